// The settings a build is made with (app.config.ts reads them from the environment).
export interface BuildSettings {
  apiUrl: string;
  staticLink: string;
  production: boolean;
  uat: boolean;
  updateFileHost: string;
  storePage: string;
  testingStorePage: string;
  storeId: string;
  captchaSiteKey: string;
  captchaScriptUrl: string;
  supportEmail: string;
  supportPage: string;
  tokenKey: string;
  tokenIv: string;
}
