/**
 * Lets TypeScript accept the side-effect imports of stylesheets in this folder.
 */
declare module '*.css';
