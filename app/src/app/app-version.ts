/** The app's version as the build declares it (app/package.json). */
export { version as APP_VERSION } from '../../package.json';
