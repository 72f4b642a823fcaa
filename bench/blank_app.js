// A blank Expo SDK 57 app from the SDK's blank TypeScript template, generated into a temporary
// folder and built with `npx expo export --platform web` as the app is. It borrows this
// project's node_modules, so nothing is installed. Its one StatusBar line goes: expo-status-bar
// is not a dependency here, and on the web it renders nothing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { REPO_ROOT, exportAndroid, exportWeb, runCommand } = require('./commands');

const BLANK_TEMPLATE = 'blank-typescript@57.0.28';

/**
 * The blank app's root with the app's start-up work and nothing else: the address-service
 * request from its first effect, and the first address of the answer in an iframe.
 */
function startWorkApp(serviceUrl) {
  return `import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  const [game, setGame] = useState<string | null>(null);
  useEffect(() => {
    fetch(${JSON.stringify(serviceUrl)})
      .then((response) => response.json())
      .then((answer) => setGame(answer.jump[0]));
  }, []);
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      {game !== null && <iframe title="game" src={game} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;
}

/**
 * Exports the blank app as generated into `blankDir` (and its Android build into `androidDir`
 * when given) and, when `startWork` names the service address, the blank app doing the app's
 * start-up work into `startWork.outDir`.
 */
async function exportBlankApps({ blankDir, androidDir = null, startWork }) {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  try {
    await runCommand(
      'npx',
      ['--yes', 'create-expo-app', 'blank', '--template', BLANK_TEMPLATE, '--no-install'],
      { cwd: temp },
    );
    const project = path.join(temp, 'blank');
    const app = path.join(project, 'App.tsx');
    const source = fs.readFileSync(app, 'utf8');
    fs.writeFileSync(
      app,
      source
        .split('\n')
        .filter((line) => !line.includes('expo-status-bar') && !line.includes('<StatusBar'))
        .join('\n'),
    );
    fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    if (blankDir) await exportWeb({ cwd: project, outDir: blankDir });
    if (androidDir) await exportAndroid({ cwd: project, outDir: androidDir });
    if (startWork) {
      fs.writeFileSync(app, startWorkApp(startWork.serviceUrl));
      await exportWeb({ cwd: project, outDir: startWork.outDir });
    }
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

module.exports = { exportBlankApps };
