// A phone bundle built for release, not for the development server, ships with the service address
// it is built with; the development default is plain http on this machine, which a release build
// refuses to reach. Such a build stops here rather than install an app that reaches nothing.
const PHONES = ['android', 'ios'];

/**
 * @param {{ dev: boolean; platform: string | null | undefined }} build
 * @param {string | undefined} serviceUri the build's EXPO_PUBLIC_SERVICE_URI
 * @returns {string | null} why the build cannot go on, or null
 */
function releaseServiceProblem(build, serviceUri) {
  if (build.dev || !PHONES.includes(build.platform ?? '')) return null;
  const name = `A release build for ${build.platform}`;
  if (!serviceUri) {
    return `${name} needs EXPO_PUBLIC_SERVICE_URI, the https address of the service (the development default http://127.0.0.1:8080 is refused by release builds).`;
  }
  let url;
  try {
    url = new URL(serviceUri);
  } catch {
    return `${name} needs EXPO_PUBLIC_SERVICE_URI to be an https address; it is "${serviceUri}".`;
  }
  if (url.protocol !== 'https:') {
    return `${name} needs EXPO_PUBLIC_SERVICE_URI to be an https address (release builds refuse plain http); it is "${serviceUri}".`;
  }
  return null;
}

module.exports = { releaseServiceProblem };
