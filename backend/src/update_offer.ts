// What the stand-in update source offers: the version, its form and the package's size, as tests set them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { badRequest } from './http_error';
import { JsonMembers } from './members';

/** What the source offers. */
export interface UpdateOffer {
  /** The version text, sent as it stands (blanks included). */
  version: string;
  /** "text": the version and a line break as plain text; "json": {"version": ...} as JSON. */
  form: 'text' | 'json';
  /** Size of the package file in bytes. */
  packageSize: number;
  /** Send the package without a content length (chunked), so a downloader sees no total. */
  chunked: boolean;
}

const FORMS: UpdateOffer['form'][] = ['text', 'json'];
const MAX_PACKAGE = 64 * 1024 * 1024;

/** The app's own version (package.json), so a device on the current build sees nothing to install. */
function appVersion(): string {
  const file = path.resolve(__dirname, '..', '..', 'package.json');
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
  return typeof version === 'string' ? version : '1.0.0';
}

export function defaultOffer(): UpdateOffer {
  return { version: appVersion(), form: 'text', packageSize: 256 * 1024, chunked: false };
}

/** Changes the offer from an admin body {version?, form?, packageSize?, chunked?}; unnamed members stay. */
export function changeOffer(offer: UpdateOffer, value: unknown): UpdateOffer {
  const m = JsonMembers.of(value, '', 'telo požiadavky');
  const has = (name: string) => Object.prototype.hasOwnProperty.call(value, name);
  const next = { ...offer };
  if (has('version')) next.version = m.text('version');
  if (has('form')) {
    const form = m.text('form') as UpdateOffer['form'];
    if (!FORMS.includes(form)) throw badRequest(`"form" musí byť jedno z: ${FORMS.join(', ')}.`);
    next.form = form;
  }
  if (has('packageSize')) next.packageSize = m.int('packageSize');
  if (has('chunked')) next.chunked = m.bool('chunked');
  m.done();
  if (next.packageSize < 0 || next.packageSize > MAX_PACKAGE)
    throw badRequest(`"packageSize" musí byť od 0 do ${MAX_PACKAGE}.`);
  return next;
}
