/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Ionic React is one module, and some of its top-level wrappers (the tab bar, the router outlet,
 * contexts) are made by calls the bundler cannot tell are pure, so they and the components they
 * define stay in the start-up bundle though the app never uses them. Marking those calls pure
 * lets them go; nothing else in the module changes.
 */
const ionicReactPure = {
  name: 'ionic-react-pure',
  apply: 'build' as const,
  transform(code: string, id: string) {
    if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
    const marked = code.replace(
      /^((?:const|let) [\w$]+ = )(?=(?:React\.memo|React\.createContext|createForwardRef|createReactComponent)\()/gm,
      '$1/*@__PURE__*/ ',
    );
    // Only comments are inserted within lines, so the module's lines keep their source map.
    return { code: marked, map: null };
  },
};

const iconsFile = fileURLToPath(
  new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url),
);
let iconData: Map<string, string> | undefined;
const iconPrefix = '\0ionicon:';

/**
 * The icons are one module, so every icon any screen uses would come with the first screen. Each
 * `import { a, b as c } from 'ionicons/icons'` of the app becomes one small module per icon, which
 * lands with the screens that use it.
 */
const ioniconsOneByOne = {
  name: 'ionicons-one-by-one',
  apply: 'build' as const,
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
    const split = code.replace(
      /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
      (whole: string, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, alias = name] = n.split(/\s+as\s+/);
            return `import ${alias} from '${iconPrefix}${name}';`;
          })
          .join(' ') +
        // The same lines as before, so that the module's source map still holds.
        '\n'.repeat(whole.split('\n').length - 1),
    );
    return { code: split, map: null };
  },
  resolveId(id: string) {
    return id.startsWith(iconPrefix) ? id : null;
  },
  load(id: string) {
    if (!id.startsWith(iconPrefix)) return null;
    iconData ??= new Map(
      [...readFileSync(iconsFile, 'utf8').matchAll(/^export const (\w+) = ("[^"]*");?$/gm)].map(
        (m) => [m[1]!, m[2]!],
      ),
    );
    const name = id.slice(iconPrefix.length);
    const data = iconData.get(name);
    if (data === undefined) throw new Error(`ionicons has no icon named ${name}`);
    return `export default ${data};`;
  },
};

export default defineConfig({
  plugins: [ioniconsOneByOne, react(), ionicReactPure],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.TELIMO_OUT_DIR ?? 'dist',
    target: 'es2022',
    // The phone's WebView loads module preloads itself; the polyfill would only add to the start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Reading a property has no side effect in this app or its libraries (no getter is read
        // for its effect); without this, classes extending React's CommonJS `Component` count as
        // effects and unused Ionic wrappers stay.
        propertyReadSideEffects: false,
        // Ionic's component modules only define elements when used; without this every component
        // of the toolkit lands in the start-up bundle of a phone that needs a handful of them.
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/core\/components|@ionic\/react\/dist|ionicons\/icons)\/.*\.js$/.test(
            id,
          ),
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    css: false,
    server: {
      deps: {
        inline: ['@ionic/react', '@ionic/core', 'ionicons', '@material/material-color-utilities'],
      },
    },
  },
});
