import { punycodeEncode } from './punycode';

const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * A text with its compatibility forms folded (full-width letters and signs are the ASCII ones) and
 * the ideographic full stops as ".", as a client reads an address; the text as it is where the
 * platform cannot fold it.
 */
export function asWritten(text: string): string {
  let folded = text;
  try {
    folded = text.normalize('NFKC');
  } catch {
    // Left as it is.
  }
  return folded.replace(/[\u3002\uff61]/g, '.');
}

/** The host part of an address as typed or scanned: after any scheme and user, before port and path. */
function hostOf(address: string): string {
  const afterScheme = address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#\\]/)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host : host.replace(/:\d*$/, '');
}

/**
 * The host of an address written as it goes over the wire (each label with letters outside ASCII in
 * its "xn--" form), or undefined when the host is plain ASCII already: "bücher.sk" and a look-alike
 * of a real host are told apart by this form.
 */
export function asciiHostOf(address: string): string | undefined {
  const host = hostOf(address);
  if (ASCII_ONLY.test(host)) return undefined;
  return asWritten(host)
    .toLowerCase()
    .split('.')
    .map((label) => (ASCII_ONLY.test(label) ? label : `xn--${punycodeEncode(label)}`))
    .join('.');
}
