/** A decoded request form: text fields in arrival order, and at most one file. */
export interface UploadedFile {
  field: string;
  fileName: string;
  data: Buffer;
}

export class Form {
  constructor(
    readonly fields: ReadonlyMap<string, string> = new Map(),
    readonly file: UploadedFile | null = null,
  ) {}

  get(name: string): string | undefined {
    return this.fields.get(name);
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }
}
