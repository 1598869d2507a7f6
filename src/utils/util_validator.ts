/** The kind of check of `UtilValidator.validate`. */
export enum Type {
  normal = 'normal',
  email = 'email',
}

/** "Type.email". */
export function typeText(type: Type): string {
  return `Type.${type}`;
}

// Characters beyond ASCII that addresses may hold.
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

// Local part, unquoted: atoms joined by single dots.
const atomChar = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]`;
const dotAtoms = `${atomChar}+(?:\\.${atomChar}+)*`;

// Local part, quoted.
const fws = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const quotedChar = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F!\\x23-\\x5B\\x5D-\\x7E${wide}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${wide}]`;
const quoted = `"(?:${fws}?(?:${quotedChar}|${quotedPair}))*${fws}?"`;

// Domain: labels each followed by a dot, then a last label that neither starts nor
// ends with a digit. A label may itself hold dots, so any run of labels joined by
// dots is again a label; the repeated "label." therefore collapses to one, which
// accepts the same texts without the exponential backtracking of the repetition.
const labelEnd = `[a-z0-9${wide}]`;
const lastLabelEnd = `[a-z${wide}]`;
const labelInner = `[a-z0-9\\-._~${wide}]`;
const domain = `${labelEnd}(?:${labelInner}*${labelEnd})?\\.${lastLabelEnd}(?:${labelInner}*${lastLabelEnd})?`;

/** The whole text must be an address; case matters (capitals only inside quotes). */
export const emailPattern = new RegExp(`^(?:${dotAtoms}|${quoted})@${domain}$`);

export class UtilValidator {
  /** A translation key for what is wrong with the value, or undefined when it is valid. */
  static validate(value: string | null | undefined, { type = Type.normal }: { type?: Type } = {}): string | undefined {
    if (value === null || value === undefined || value.length === 0) return 'value_not_empty';
    if (type === Type.email && !emailPattern.test(value)) return 'value_not_valid_email';
    return undefined;
  }
}
