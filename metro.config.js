const { getDefaultConfig } = require('expo/metro-config');

const { releaseServiceProblem } = require('./scripts/releaseService');

const config = getDefaultConfig(__dirname);

// Metro asks for the transform options once for every bundle it builds, with its platform and
// whether it is a development bundle: the one point where a release bundle is known before it is built.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const problem = releaseServiceProblem(options, process.env.EXPO_PUBLIC_SERVICE_URI);
  if (problem) throw new Error(problem);
  return transformOptions(entryPoints, options, getDependencies);
};

module.exports = config;
