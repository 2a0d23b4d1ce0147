const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The local servers, tests, benchmarks, data and the project's own Node live beside the app but are never part of its bundle.
const own = (folder) => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\/].*`);
config.resolver.blockList = ['server', 'e2e', 'bench', 'data', 'dist', 'dist-e2e', 'dist-size', 'tools'].map(own);
module.exports = config;
