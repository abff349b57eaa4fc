import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { mediaFacilities } from '@/core/platform/media_facilities';
import type { ShareSheet } from '@/core/platform/share_sheet';
import { CsvUtils } from '@/core/utils/csv_utils';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { FileUtils } from '@/core/utils/file_utils';
import { SmartGoalGDPR, TrainingGDPR, UserSanitized, type SmartAccountDataGDPR } from '@/records';
import { ProfileServices, type ProfileDependencies } from './profile_services';

/** The kinds of download, in the order they are offered. */
export const DataType = {
  account: { name: 'account', fileName: 'Orvane_mon-compte.csv' },
  training: { name: 'training', fileName: 'Orvane_mes-entrainements-v1.csv' },
  smartTraining: { name: 'smartTraining', fileName: 'Orvane_mes-entrainements.csv' },
  emptyTraining: { name: 'emptyTraining', fileName: 'Orvane_mes-entrainements.csv' },
} as const;
export type DataType = (typeof DataType)[keyof typeof DataType];

/** The downloads the data holds: always the account, then each history it has, or one empty history. */
export function dataTypesOf(data: SmartAccountDataGDPR): DataType[] {
  const types: DataType[] = [DataType.account];
  if (data.trainings.length > 0) types.push(DataType.training);
  if (data.smartTrainings.length > 0) types.push(DataType.smartTraining);
  if (data.trainings.length === 0 && data.smartTrainings.length === 0) types.push(DataType.emptyTraining);
  return types;
}

/** The file's content: the account as one row, a history as one row per record. */
export function csvOf(type: DataType, data: SmartAccountDataGDPR): string {
  switch (type.name) {
    case 'account':
      return CsvUtils.getCsvFromJson(UserSanitized.toJson(data.user));
    case 'training':
      return CsvUtils.getCsvFileFromJsonList(data.trainings.map((training) => TrainingGDPR.toJson(training)));
    case 'smartTraining':
      return CsvUtils.getCsvFileFromJsonList(data.smartTrainings.map((goal) => SmartGoalGDPR.toJson(goal)));
    case 'emptyTraining':
      return '';
  }
}

export interface DataDependencies extends ProfileDependencies {
  readonly shareSheet?: ShareSheet;
}

/** The copy of the runner's data: fetched once per visit, each kind written to a CSV file and shared. */
export class DataController extends BaseController {
  dataTypes: DataType[] = [];
  /** True once a file was written, false when writing one failed, none since the last press. */
  isSaveSuccess: boolean | null = null;
  /** The last fetch failed: the button is offered again. */
  isFetchFailed = false;

  readonly services: ProfileServices;
  private readonly _shareSheet: ShareSheet | undefined;
  private _accountData: SmartAccountDataGDPR | null = null;

  constructor(dependencies: DataDependencies = {}) {
    super();
    this.services = new ProfileServices(dependencies);
    this._shareSheet = dependencies.shareSheet;
    makeObservable(this, {
      dataTypes: observableRef,
      isSaveSuccess: observable,
      isFetchFailed: observable,
      saveCSVFile: action,
    });
  }

  getDownloadButtonLabel(type: DataType): string {
    const data = this._accountData;
    const both = data !== null && data.trainings.length > 0 && data.smartTrainings.length > 0;
    switch (type.name) {
      case 'account':
        return 'Mon compte';
      case 'training':
        return both ? 'Mes séances (V1)' : 'Mes séances';
      case 'smartTraining':
        return both ? 'Mes séances (V2)' : 'Mes séances';
      case 'emptyTraining':
        return 'Mes séances';
    }
  }

  async accessData(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isFetchFailed = false));
    try {
      const data = await this.whileLoading(() => this.services.accountService.getGDPR());
      this._accountData = data;
      runInAction(() => (this.dataTypes = dataTypesOf(data)));
    } catch {
      // The placeholder goes and the button comes back, so that the runner can try again.
      runInAction(() => (this.isFetchFailed = true));
    }
  }

  async saveCSVFile(type: DataType): Promise<void> {
    this.isSaveSuccess = null;
    const data = this._accountData;
    let path: string;
    try {
      if (!data) throw new Error('The data was not fetched');
      path = await FileUtils.saveTmpFile(csvOf(type, data), type.fileName);
    } catch (error) {
      runInAction(() => (this.isSaveSuccess = false));
      ErrorReportingHelper.reportError(error);
      return;
    }
    runInAction(() => (this.isSaveSuccess = true));
    // The sheet is the runner's: the screen does not wait for it.
    void (this._shareSheet ?? mediaFacilities().shareSheet).shareFile(path).catch((error: unknown) => {
      ErrorReportingHelper.reportError(error);
    });
  }
}
