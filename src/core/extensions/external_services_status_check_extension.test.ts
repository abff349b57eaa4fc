/*
 * Reads one parsed status check per platform and direction: the first listed issue is returned,
 * and no issue means the direction is available.
 */
import { describe, expect, test } from 'vitest';
import { ExternalServicesStatusCheck } from '@/records';
import { ExternalServicesStatusCheckExtension as StatusExt } from './external_services_status_check_extension';

/**
 * Garmin lists two export issues to show that only the first is returned. Suunto has no lists at
 * all, which must read as working, just like an empty list.
 */
const check = ExternalServicesStatusCheck.fromJson({
  garminStatus: { exportStatus: ['Maintenance Garmin', 'Second souci'], importStatus: [] },
  corosStatus: { exportStatus: [], importStatus: ['Import Coros en panne'] },
  stravaStatus: { exportStatus: [], importStatus: [] },
  suuntoStatus: {},
});

describe('ExternalServicesStatusCheckExtension', () => {
  test.each([
    ['garmin', 'export', 'Maintenance Garmin'],
    ['garmin', 'import', null],
    ['coros', 'export', null],
    ['coros', 'import', 'Import Coros en panne'],
    ['strava', 'export', null],
    ['suunto', 'export', null],
    ['suunto', 'import', null],
  ])('%s %s: first issue %s', (platform, feature, issue) => {
    expect(StatusExt.getIssueByFeatureAndService(check, { name: feature }, { name: platform })).toBe(issue);
  });

  // Availability follows from the issue lookup: Garmin's export has an issue, so false, while its
  // empty import list gives true.
  test.each([
    ['garmin', false, true],
    ['coros', true, false],
    ['suunto', true, true],
  ])('%s: export available %s, import available %s', (platform, exportOk, importOk) => {
    expect(StatusExt.isExportServiceAvailable(check, { name: platform })).toBe(exportOk);
    expect(StatusExt.isImportServiceAvailable(check, { name: platform })).toBe(importOk);
  });
});
