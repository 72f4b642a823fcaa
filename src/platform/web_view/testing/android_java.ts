import { execFileSync } from 'child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

const RUNTIME = path.join(__dirname, 'android_runtime');
const LIBRARY = path.resolve(
  __dirname,
  '../../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

function javaFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return javaFiles(file);
    return name.endsWith('.java') ? [file] : [];
  });
}

// The patched library's classes that need no more of Android than the runtime stand-ins.
const CLASSES = ['OpenedWindows.java', 'HeldNavigations.java'];

/**
 * The patched library's plain Java classes compiled with the JDK against the runtime stand-ins of
 * testing/android_runtime. `replay` feeds Replay.java one command a line and returns the lines it
 * printed.
 */
export function androidJava() {
  let out = '';
  return {
    compile(): void {
      out = mkdtempSync(path.join(tmpdir(), 'android-java-'));
      const sources = [...javaFiles(RUNTIME), ...CLASSES.map((name) => path.join(LIBRARY, name))];
      try {
        execFileSync('javac', ['-d', out, ...sources], { stdio: 'pipe' });
      } catch (error) {
        const why = (error as { stderr?: Buffer }).stderr?.toString() || String(error);
        throw new Error(
          `javac (JDK 17: apt-get install -y openjdk-17-jdk-headless) did not compile the classes: ${why}`,
        );
      }
    },
    replay(commands: string[]): string[] {
      const printed = execFileSync(
        'java',
        ['-cp', out, 'com.reactnativecommunity.webview.Replay'],
        {
          input: commands.join('\n'),
          encoding: 'utf8',
        },
      );
      return printed.split('\n').filter((line) => line !== '');
    },
    remove(): void {
      if (out) rmSync(out, { recursive: true, force: true });
    },
  };
}
