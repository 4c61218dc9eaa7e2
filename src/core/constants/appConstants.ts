export class AppConstants {
  private static _instance: AppConstants | undefined;
  readonly appName = 'Zentora v3';

  private constructor() {}

  static get instance(): AppConstants {
    AppConstants._instance ??= new AppConstants();
    return AppConstants._instance;
  }
}

/** The prefix under which the bundled demo back end answers, on the page's own origin. */
export const DEMO_API_PREFIX = '/demo-api';
