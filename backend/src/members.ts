// Strict readers of request members: every member is checked against the type the protocol gives it,
// and members nobody asked for are refused, so a wire mistake of the app shows up as a 400.
import { badRequest } from './http_error';

export interface Members {
  int(name: string): number;
  text(name: string): string;
  /** A text of comma-joined decimal ids, e.g. "12,15,9"; `allowEmpty` lets "" stand for no ids. */
  idsText(name: string, allowEmpty?: boolean): number[];
  number(name: string): number;
  bool(name: string): boolean;
  array(name: string): unknown[];
  object(name: string): JsonMembers;
  done(): void;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const INT_TEXT = /^-?\d{1,15}$/;
const IDS_TEXT = /^\d{1,15}(,\d{1,15})*$/;

function idsFrom(label: string, value: string, allowEmpty: boolean): number[] {
  if (value === '' && allowEmpty) return [];
  if (!IDS_TEXT.test(value)) {
    throw badRequest(`${label} musí byť text s číslami oddelenými čiarkou bez medzier (napr. 12,15,9).`);
  }
  return value.split(',').map(Number);
}

abstract class BaseMembers implements Members {
  private readonly used = new Set<string>();

  /** How a member is named in messages, e.g. `člen "data.idWarehouse"`. */
  protected abstract label(name: string): string;
  protected abstract has(name: string): boolean;
  protected abstract names(): string[];

  protected take(name: string): void {
    this.used.add(name);
    if (!this.has(name)) throw badRequest(`Chýba ${this.label(name)}.`);
  }

  protected wrong(name: string, expected: string): never {
    throw badRequest(`${capitalize(this.label(name))} musí byť ${expected}.`);
  }

  abstract int(name: string): number;
  abstract text(name: string): string;
  abstract idsText(name: string, allowEmpty?: boolean): number[];
  abstract number(name: string): number;
  abstract bool(name: string): boolean;
  abstract array(name: string): unknown[];
  abstract object(name: string): JsonMembers;

  done(): void {
    const extra = this.names().filter((n) => !this.used.has(n));
    if (extra.length > 0) {
      throw badRequest(`Neočakávaný ${extra.map((n) => this.label(n)).join(', ')}.`);
    }
  }
}

/** Members of a JSON object ("data" of a POST, or an element inside it). */
export class JsonMembers extends BaseMembers {
  /** `path` is the members' place in the body, e.g. "data." or "data.warehouseItems[2]." */
  constructor(
    private readonly value: Record<string, unknown>,
    private readonly path: string,
  ) {
    super();
  }

  static of(value: unknown, path: string, what: string): JsonMembers {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`${capitalize(what)} musí byť JSON objekt.`);
    }
    return new JsonMembers(value as Record<string, unknown>, path);
  }

  protected label(name: string): string {
    return `člen "${this.path}${name}"`;
  }

  protected has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.value, name);
  }

  protected names(): string[] {
    return Object.keys(this.value);
  }

  private get(name: string): unknown {
    this.take(name);
    return this.value[name];
  }

  int(name: string): number {
    const v = this.get(name);
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.wrong(name, 'celé číslo (JSON number)');
    return v;
  }

  number(name: string): number {
    const v = this.get(name);
    if (typeof v !== 'number' || !Number.isFinite(v)) this.wrong(name, 'číslo (JSON number)');
    return v;
  }

  text(name: string): string {
    const v = this.get(name);
    if (typeof v !== 'string') this.wrong(name, 'text (JSON string)');
    return v;
  }

  idsText(name: string, allowEmpty = false): number[] {
    return idsFrom(this.label(name), this.text(name), allowEmpty);
  }

  bool(name: string): boolean {
    const v = this.get(name);
    if (typeof v !== 'boolean') this.wrong(name, 'true alebo false');
    return v;
  }

  array(name: string): unknown[] {
    const v = this.get(name);
    if (!Array.isArray(v)) this.wrong(name, 'JSON pole (nie text)');
    return v;
  }

  object(name: string): JsonMembers {
    const v = this.get(name);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.wrong(name, 'JSON objekt');
    return new JsonMembers(v as Record<string, unknown>, `${this.path}${name}.`);
  }
}

/** Parameters of a GET query (every value is text on the wire). */
export class QueryMembers extends BaseMembers {
  constructor(private readonly params: Map<string, string>) {
    super();
  }

  protected label(name: string): string {
    return `parameter "${name}"`;
  }

  protected has(name: string): boolean {
    return this.params.has(name);
  }

  protected names(): string[] {
    return [...this.params.keys()];
  }

  private get(name: string): string {
    this.take(name);
    return this.params.get(name) ?? '';
  }

  int(name: string): number {
    const v = this.get(name);
    if (!INT_TEXT.test(v)) this.wrong(name, 'celé číslo v desiatkovom zápise');
    return Number(v);
  }

  text(name: string): string {
    return this.get(name);
  }

  idsText(name: string, allowEmpty = false): number[] {
    return idsFrom(this.label(name), this.get(name), allowEmpty);
  }

  number(name: string): number {
    const v = this.get(name);
    const n = Number(v);
    if (v.trim() === '' || !Number.isFinite(n)) this.wrong(name, 'číslo');
    return n;
  }

  bool(name: string): boolean {
    const v = this.get(name);
    if (v !== 'true' && v !== 'false') this.wrong(name, 'true alebo false');
    return v === 'true';
  }

  array(name: string): never {
    this.wrong(name, 'JSON pole, ktoré sa v query neposiela');
  }

  object(name: string): never {
    this.wrong(name, 'JSON objekt, ktorý sa v query neposiela');
  }
}
