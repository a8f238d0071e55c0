// The record of what a pipeline last built from which sources: output path to the hash of its inputs.
// Written through a side file and a rename, so a build stopped half-way leaves the old record.
import fs from 'node:fs';
import path from 'node:path';

export type Manifest = Record<string, string>;

export function readManifest(file: string): Manifest {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest;
  } catch {
    return {};
  }
}

export function writeManifest(file: string, manifest: Manifest): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const side = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(side, JSON.stringify(manifest));
  fs.renameSync(side, file);
}
