// The shape of every record, found without naming one: the classes and whether each reads and writes come
// from the generated record registry, the kind of each field from its declaration in src/model/. A record
// added to the model and the registry is covered by the suites that use this, with no edit here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export type Scalar = 'String' | 'Int' | 'Double' | 'Money' | 'bool' | 'dynamic';

export type FieldKind =
  | { readonly kind: 'scalar'; readonly word: Scalar }
  | { readonly kind: 'list'; readonly word: Scalar }
  | { readonly kind: 'record' | 'records'; readonly className: string };

export interface Field {
  readonly name: string;
  readonly kind: FieldKind;
}

export type RecordClass = new () => object;

export interface RecordShape {
  readonly name: string;
  readonly type: RecordClass;
  /** The fields that are JSON keys, in declared order. */
  readonly fields: readonly Field[];
}

export interface RegistryCase {
  readonly shape: RecordShape;
  readonly reader: boolean;
  readonly writer: boolean;
}

const MODEL_DIR = fileURLToPath(new URL('../model/', import.meta.url));
const REGISTRY_FILE = fileURLToPath(
  new URL('../generated/json/base/json_convert_content.ts', import.meta.url),
);

const modelModules = import.meta.glob<Record<string, unknown>>(
  ['../model/**/*.ts', '!../model/**/*.test.ts', '!../model/**/*test_*.ts', '!../model/**/fixtures/**'],
  { eager: true },
);

const SCALARS: Readonly<Record<string, Scalar>> = {
  string: 'String',
  Int: 'Int',
  Double: 'Double',
  Money: 'Money',
  boolean: 'bool',
  unknown: 'dynamic',
};

// A declared type as the record rules write it: `unknown`, `T | null`, `T[] | null` or `(T | null)[] | null`.
function kindOfType(text: string): FieldKind | null {
  const type = text.replace(/\s+/g, '');
  if (type === 'unknown') return { kind: 'scalar', word: 'dynamic' };
  const outer = /^(.+)\|null$/.exec(type)?.[1];
  if (!outer) return null;
  const list = /^(?:\((\w+)\|null\)|(\w+))\[\]$/.exec(outer);
  const element = list ? (list[1] ?? list[2]) : /^\w+$/.test(outer) ? outer : null;
  if (!element) return null;
  const word = SCALARS[element];
  if (word)
    return (word === 'bool' || word === 'Money') && list ? null : { kind: list ? 'list' : 'scalar', word };
  return { kind: list ? 'records' : 'record', className: element };
}

function modelFiles(): string[] {
  return (readdirSync(MODEL_DIR, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(MODEL_DIR, f));
}

// The typed, public, non-static properties of every class declared in the model, by class name.
function declaredFields(): Map<string, Field[]> {
  const byClass = new Map<string, Field[]>();
  for (const file of modelFiles()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement) || !statement.name) continue;
      const fields: Field[] = [];
      for (const member of statement.members) {
        if (!ts.isPropertyDeclaration(member) || !member.type || !ts.isIdentifier(member.name)) continue;
        const hidden = member.modifiers?.some((m) =>
          [ts.SyntaxKind.StaticKeyword, ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.AbstractKeyword].includes(
            m.kind,
          ),
        );
        const kind = hidden ? null : kindOfType(member.type.getText(source));
        if (kind) fields.push({ name: member.name.text, kind });
      }
      byClass.set(statement.name.text, fields);
    }
  }
  return byClass;
}

function exportedClasses(): Map<string, RecordClass> {
  const classes = new Map<string, RecordClass>();
  for (const module of Object.values(modelModules)) {
    for (const [name, value] of Object.entries(module)) {
      if (typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value))) {
        classes.set(name, value as RecordClass);
      }
    }
  }
  return classes;
}

/** The record shapes of the model, by class name; a class not in the model is an error. */
export class RecordShapes {
  readonly #fields = declaredFields();
  readonly #classes = exportedClasses();
  readonly #shapes = new Map<string, RecordShape>();

  get(name: string): RecordShape {
    let shape = this.#shapes.get(name);
    if (shape) return shape;
    const type = this.#classes.get(name);
    const fields = this.#fields.get(name);
    if (!type || !fields) throw new Error(`${name} is not an exported class of src/model/`);
    shape = { name, type, fields };
    this.#shapes.set(name, shape);
    return shape;
  }

  /** The shape of a nested record field's class. */
  of(kind: FieldKind & { className: string }): RecordShape {
    return this.get(kind.className);
  }

  /** Every case of the generated registry, in its order. */
  registry(): RegistryCase[] {
    const text = readFileSync(REGISTRY_FILE, 'utf8');
    const cases = [...text.matchAll(/jsonCase\(\s*(\w+),\s*(\w+),\s*(\w+),?\s*\)/g)];
    // Every case, or none missed: a case written in another form would otherwise go untested.
    if (cases.length === 0 || cases.length !== text.split('jsonCase(').length - 1) {
      throw new Error('the record registry has cases of a form this reading does not know');
    }
    return cases.map(([, name, reader, writer]) => ({
      shape: this.get(name),
      reader: reader !== 'null',
      writer: writer !== 'null',
    }));
  }
}
