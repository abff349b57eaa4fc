import { record, t, type RecordOf } from './engine';

export const GarminAuthResponse = record('GarminAuthResponse', {
  redirectUrl: t.string,
});
export type GarminAuthResponse = RecordOf<typeof GarminAuthResponse>;

export const LoginStravaForm = record('LoginStravaForm', {
  code: t.string,
});
export type LoginStravaForm = RecordOf<typeof LoginStravaForm>;

// Coros and Suunto take the same body: the code and the redirect address registered with the platform.
const codeWithRedirectFields = {
  code: t.string,
  redirectUri: t.string,
};

export const LoginCorosForm = record('LoginCorosForm', codeWithRedirectFields);
export type LoginCorosForm = RecordOf<typeof LoginCorosForm>;

export const LoginSuuntoForm = record('LoginSuuntoForm', codeWithRedirectFields);
export type LoginSuuntoForm = RecordOf<typeof LoginSuuntoForm>;

/** An empty list means the feature works; otherwise the first text is the issue shown to the runner. */
export const ExternalServicesStatusCheckFunctionality = record('ExternalServicesStatusCheckFunctionality', {
  exportStatus: t.list(t.string),
  importStatus: t.list(t.string),
});
export type ExternalServicesStatusCheckFunctionality = RecordOf<
  typeof ExternalServicesStatusCheckFunctionality
>;

export const ExternalServicesStatusCheck = record('ExternalServicesStatusCheck', {
  corosStatus: t.record(() => ExternalServicesStatusCheckFunctionality),
  stravaStatus: t.record(() => ExternalServicesStatusCheckFunctionality),
  suuntoStatus: t.record(() => ExternalServicesStatusCheckFunctionality),
  garminStatus: t.record(() => ExternalServicesStatusCheckFunctionality),
});
export type ExternalServicesStatusCheck = RecordOf<typeof ExternalServicesStatusCheck>;
