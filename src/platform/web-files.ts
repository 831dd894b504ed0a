// A small in-memory file system standing in for the phone's storage in the browser: absolute
// paths, directories that must exist before a file is written into them, whole-file writes.

function normalise(path: string): string {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new Error(`path leaves its folder: ${path}`);
  return '/' + parts.join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class WebFiles {
  private readonly dirs = new Set<string>(['/']);
  private readonly files = new Map<string, Uint8Array>();

  /** Creates the folder and every missing parent; an existing folder is fine. */
  createDirectory(path: string): void {
    const p = normalise(path);
    if (this.files.has(p)) throw new Error(`a file is in the way: ${p}`);
    let current = '';
    for (const part of p.split('/').slice(1)) {
      if (part === '') continue;
      current += '/' + part;
      if (this.files.has(current)) throw new Error(`a file is in the way: ${current}`);
      this.dirs.add(current);
    }
  }

  directoryExists(path: string): boolean {
    return this.dirs.has(normalise(path));
  }

  writeFile(path: string, bytes: Uint8Array): void {
    const p = normalise(path);
    if (this.dirs.has(p)) throw new Error(`is a folder: ${p}`);
    if (!this.dirs.has(parentOf(p))) throw new Error(`no such folder: ${parentOf(p)}`);
    this.files.set(p, new Uint8Array(bytes));
  }

  fileExists(path: string): boolean {
    return this.files.has(normalise(path));
  }

  readFile(path: string): Uint8Array {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`no such file: ${path}`);
    return new Uint8Array(bytes);
  }
}
