// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { pictureJobs } from './pictures.ts';
import { auditPictures, MIN_CONTRAST, type AuditReport } from './lib/contrast.ts';

let report: AuditReport;

beforeAll(async () => {
  report = await auditPictures(pictureJobs(), { shipped: true, lanes: 6 });
}, 600_000);

describe('the words drawn into the built pictures', () => {
  it(`all reach ${MIN_CONTRAST}:1 against what lies behind them, and none is covered by other drawing`, () => {
    expect(report.failures, `drawn texts that fail:\n${report.failures.join('\n')}`).toEqual([]);
  });

  it('are found in the pictures the app ships', () => {
    // Far fewer means the check lost its texts (a changed way of writing them into the SVG).
    expect(report.pictures).toBeGreaterThanOrEqual(600);
    expect(report.runs).toBeGreaterThanOrEqual(3000);
  });
});
