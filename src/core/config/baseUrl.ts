import { BaseUrlError, checkBaseUrl } from './baseUrlCheck';

export { BaseUrlError, checkBaseUrl };

// The service's origin is one build constant. Expo inlines EXPO_PUBLIC_* variables at build
// time, so the web export and phone builds carry the address they were built with; a
// development build without one talks to the local stand-in.
export const baseUrl: string = checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, {
  release: !__DEV__,
});
