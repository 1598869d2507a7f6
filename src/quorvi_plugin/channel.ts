import { registerPlugin } from '@capacitor/core';
import type { QuorviChannel } from './definitions';
import { quorviWeb } from './web';

/** The maker's printer module on a device; in a browser, the recording web side. */
export const quorviChannel = registerPlugin<QuorviChannel>('quorvi_plugin', { web: quorviWeb });
