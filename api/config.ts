import Constants from 'expo-constants';

export type ConfigType = 'development' | 'production' | 'local';

export type Config = {
  apiUri: string;
  webUri: string;
  contentsUri: string;
  defaultPhotoUri: string;
};

// The service address is a build setting; a web build served by the local service talks to
// the origin it was loaded from, so any port works.
function serviceUri(): string {
  const set = process.env.EXPO_PUBLIC_SERVICE_URI;
  if (set) return set.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (origin && /^https?:/.test(origin)) return origin;
  return 'http://127.0.0.1:8080';
}

function buildSet(base: string): Config {
  return {
    apiUri: base,
    webUri: base,
    contentsUri: base,
    defaultPhotoUri: `${base}/images/default-photo.png`,
  };
}

export function configTypeOf(value: unknown): ConfigType {
  return value === 'development' || value === 'production' ? value : 'local';
}

export const configType: ConfigType = configTypeOf(
  (Constants.expoConfig?.extra as { CONFIG_TYPE?: string } | undefined)?.CONFIG_TYPE,
);

const base = serviceUri();
const sets: Record<ConfigType, Config> = {
  development: buildSet(base),
  production: buildSet(base),
  local: buildSet(base),
};

export const config: Config = sets[configType];
export const { apiUri, webUri, contentsUri, defaultPhotoUri } = config;
