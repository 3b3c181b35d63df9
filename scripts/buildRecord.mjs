// What a build was made from, written down beside it, and whether it is still current: the client's
// build and the stand-in's each keep such a record, so that a start serves what is built unless a
// file it was made from has changed since. The time kept is when the build began reading its files:
// a file saved while it ran is newer than the build, and the next start builds again.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every file under the folder, with its path; none when the folder is missing. */
export function filesUnder(folder) {
  try {
    return readdirSync(folder, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

/**
 * Writes the record: the files the build read (paths under the project root), the folders whose every
 * file it takes, so a file added there later counts as a change too, and anything else a later start
 * must find unchanged (`settings`).
 */
export function writeBuildRecord(recordFile, projectRoot, { builtAt, inputs, folders = [], settings = {} }) {
  const relativeTo = (file) => relative(projectRoot, file);
  writeFileSync(recordFile, JSON.stringify({ builtAt, settings, folders: folders.map(relativeTo), inputs: [...new Set(inputs)].map(relativeTo).sort() }));
}

/** The record, or null when there is none or it is not one this module wrote. */
export function readBuildRecord(recordFile) {
  try {
    const record = JSON.parse(readFileSync(recordFile, 'utf8'));
    return typeof record?.builtAt === 'number' && Array.isArray(record.inputs) && Array.isArray(record.folders) ? record : null;
  } catch {
    return null;
  }
}

const olderThan = (file, builtAt) => existsSync(file) && statSync(file).mtimeMs < builtAt;

/** Whether nothing the recorded build was made from has changed, gone or (in its folders) been added since. */
export function builtFromCurrentFiles(projectRoot, record) {
  if (!record) return false;
  return (
    record.inputs.every((input) => olderThan(join(projectRoot, input), record.builtAt)) &&
    record.folders.every((folder) => filesUnder(join(projectRoot, folder)).every((file) => olderThan(file, record.builtAt)))
  );
}
