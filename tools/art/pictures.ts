// Every picture the pipeline makes, with its exact size. The screens are laid
// out from these sizes and a test checks the app's pictures against this list.
// Paths are relative to the asset directory (`img/...`), or start with
// `downloadable/img/<long>/` for the content pack.
import type { PictureInfo, PictureJob } from './lib/types.ts';
import { sharedPictures } from './groups/shared.ts';
import { homePictures } from './groups/home.ts';
import { townPictures } from './groups/towns.ts';
import { quizPictures } from './groups/quiz.ts';
import { libraryPictures } from './groups/library.ts';
import { shellPictures } from './groups/shell.ts';
import { slidePictures } from './groups/slides.ts';
import { bookPictures } from './groups/books.ts';

export type { PictureInfo, PictureJob, PictureFormat } from './lib/types.ts';
export { layoutHints, type Box } from './layout.ts';

export function pictureJobs(): PictureJob[] {
  const jobs = [
    ...sharedPictures(),
    ...homePictures(),
    ...townPictures(),
    ...quizPictures(),
    ...libraryPictures(),
    ...shellPictures(),
    ...slidePictures(),
    ...bookPictures(),
  ];
  const seen = new Set<string>();
  for (const j of jobs) {
    if (seen.has(j.path)) throw new Error(`picture listed twice: ${j.path}`);
    seen.add(j.path);
  }
  return jobs;
}

/** The typed list: output path, pixel size and format of every picture. */
export const pictures: readonly PictureInfo[] = pictureJobs().map(({ path, width, height, format }) => ({
  path,
  width,
  height,
  format,
}));

const byPath = new Map(pictures.map((p) => [p.path, p]));

/** The listed picture at a path, or undefined when the pipeline makes no such picture. */
export function pictureAt(path: string): PictureInfo | undefined {
  return byPath.get(path);
}
