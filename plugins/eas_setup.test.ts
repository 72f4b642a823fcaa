/** What a build for a phone needs from the project: the pinned EAS CLI and the project id. */
import appJson from '../app.json';
import easJson from '../eas.json';
import packageJson from '../package.json';

const appConfig = require('../app.config.js') as (context: { config: object }) => {
  extra?: { eas?: { projectId?: string } };
};

describe('building with EAS', () => {
  it('runs the one pinned EAS CLI, the version eas.json asks for', () => {
    const pinned = /^npx -y eas-cli@(\d+\.\d+\.\d+)$/.exec(packageJson.scripts.eas)?.[1];
    expect(pinned).toBeDefined();
    expect(easJson.cli.version).toBe(`>= ${pinned}`);
  });

  it("keeps the project id written into app.json's extra.eas, as EAS reads it", () => {
    const config = { ...appJson.expo, extra: { eas: { projectId: 'a1b2c3d4-project' } } };
    expect(appConfig({ config }).extra?.eas?.projectId).toBe('a1b2c3d4-project');
  });
});
