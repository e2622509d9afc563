/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultServerHost, serverOrigin } from './src/core/constant/server-address.ts';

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

/**
 * The page opens its connections to the server while the app's code is still on its way, so the
 * home bundle's request and the first pictures do not wait for a handshake: one connection for
 * the API's requests, which go without credentials, and one for the pictures, which go with them.
 */
function serverPreconnect() {
  let origin = serverOrigin(defaultServerHost);
  return {
    name: 'server-preconnect',
    configResolved(config: { env: Record<string, string | undefined> }) {
      origin = serverOrigin(config.env.VITE_SERVER_HOST || defaultServerHost);
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' } },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin } },
      ].map((t) => ({ ...t, injectTo: 'head' as const }));
    },
  };
}

const ionicReactFile = fileURLToPath(
  new URL('./node_modules/@ionic/react/dist/index.js', import.meta.url),
);
const ionicPrefix = '\0ionic-react:';
let ionicWrappers: Map<string, string> | undefined;

/** The wrappers of Ionic React that can stand in modules of their own, as module texts by name. */
function wrappersOf(code: string): Map<string, string> {
  const imported = new Map(
    [
      ...code.matchAll(
        /^import \{ (\w+) as ([\w$]+) \} from '((?:@ionic\/core|ionicons)\/components\/[\w-]+\.js)';$/gm,
      ),
    ].map((m) => [m[2]!, { name: m[1]!, from: m[3]! }]),
  );
  const wrappers = new Map<string, string>();
  const helpers = `import { __createReactComponent, __createRoutingComponent } from '@ionic/react';`;
  for (const m of code.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createReactComponent\('([\w-]+)', undefined, undefined, ([\w$]+)\);$/gm,
  )) {
    const define = imported.get(m[3]!);
    if (!define) continue;
    wrappers.set(
      m[1]!,
      `${helpers} import { ${define.name} as define } from '${define.from}';
export default /*@__PURE__*/ __createReactComponent('${m[2]}', undefined, undefined, define);`,
    );
  }
  for (const m of code.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm,
  )) {
    const element = imported.get(m[3]!);
    if (!element) continue;
    wrappers.set(
      m[1]!,
      `${helpers} import { ${element.name} as element } from '${element.from}';
export default /*@__PURE__*/ __createRoutingComponent('${m[2]}', element);`,
    );
  }
  /**
   * A component that is a class around its element's wrapper moves whole: the wrapper `inner` of
   * element `tag`, the class `name` (extending React's `base`), and what the module exports.
   */
  const classAround = (
    wrapper: string,
    { inner, tag, name, base, helpers, exported }: Record<string, string>,
  ) => {
    const made = new RegExp(
      `^const ${inner} = .*\\(('${tag}'), undefined, undefined, ([\\w$]+)\\);$`,
      'm',
    ).exec(code);
    const body = new RegExp(`^class ${name} extends React\\.${base} \\{$[\\s\\S]*?^\\}$`, 'm').exec(
      code,
    );
    const define = made && imported.get(made[2]!);
    if (!made || !body || !define) return;
    wrappers.set(
      wrapper,
      `import React from 'react'; import { jsx } from 'react/jsx-runtime';
import { NavContext, __createReactComponent, ${helpers} } from '@ionic/react';
import { ${define.name} as define } from '${define.from}';
const ${inner} = __createReactComponent(${made[1]}, undefined, undefined, define);
${body[0]}
export default ${exported};`,
    );
  };
  classAround('IonBackButton', {
    inner: 'IonBackButtonInner',
    tag: 'ion-back-button',
    name: 'IonBackButton',
    base: 'Component',
    helpers: '',
    exported: 'IonBackButton',
  });
  // With the icon go the icon element and the icons' own runtime, which the first screen does
  // without.
  classAround('IonIcon', {
    inner: 'IonIconInner',
    tag: 'ion-icon',
    name: 'IonIconContainer',
    base: 'PureComponent',
    helpers: 'getConfig, __createForwardRef',
    exported: "/*@__PURE__*/ __createForwardRef(IonIconContainer, 'IonIcon')",
  });
  if (wrappers.size === 0) {
    throw new Error('No wrappers found in Ionic React: its module has changed shape');
  }
  return wrappers;
}

/**
 * Ionic React is one module, so every wrapper any screen uses sits in the start-up bundle with the
 * module, and brings its element's code there too. The plain wrappers of elements (those the
 * module makes with its two factories, and the back button) that the app imports are made again
 * each in a module of its own, from the module's own factories, so they land with the screens
 * that use them; the module's copies are then unused and left out.
 */
const ionicReactOneByOne = {
  name: 'ionic-react-one-by-one',
  apply: 'build' as const,
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
      return {
        code: `${code}\nexport { createReactComponent as __createReactComponent, createRoutingComponent as __createRoutingComponent, createForwardRef as __createForwardRef };`,
        map: null,
      };
    }
    if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return null;
    ionicWrappers ??= wrappersOf(readFileSync(ionicReactFile, 'utf8'));
    const wrappers = ionicWrappers;
    const split = code.replace(
      /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
      (whole: string, names: string) => {
        const parts = names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, alias = name] = n.split(/\s+as\s+/) as [string, string?];
            return { name, alias, text: n };
          });
        const moved = parts.filter((p) => wrappers.has(p.name));
        if (moved.length === 0) return whole;
        const kept = parts.filter((p) => !wrappers.has(p.name)).map((p) => p.text);
        return (
          moved.map((p) => `import ${p.alias} from '${ionicPrefix}${p.name}';`).join(' ') +
          (kept.length ? ` import { ${kept.join(', ')} } from '@ionic/react';` : '') +
          // The same lines as before, so that the module's source map still holds.
          '\n'.repeat(whole.split('\n').length - 1)
        );
      },
    );
    return split === code ? null : { code: split, map: null };
  },
  resolveId(id: string) {
    return id.startsWith(ionicPrefix) ? id : null;
  },
  load(id: string) {
    if (!id.startsWith(ionicPrefix)) return null;
    const name = id.slice(ionicPrefix.length);
    const wrapper = ionicWrappers?.get(name);
    if (wrapper === undefined) throw new Error(`Ionic React has no wrapper named ${name}`);
    return wrapper;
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
  plugins: [ioniconsOneByOne, ionicReactOneByOne, react(), ionicReactPure, serverPreconnect()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.TELIMO_OUT_DIR ?? 'dist',
    target: 'es2022',
    // The phone's WebView loads module preloads itself; the polyfill would only add to the start.
    modulePreload: { polyfill: false },
    // The start-up budget is kept in gzip by the benchmark (200 KiB, aiming at 170); Vite counts
    // minified bytes, of which that budget is about 600 kB, so it warns only past what we allow.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: {
        // Reading a property has no side effect in this app or its libraries (no getter is read
        // for its effect); without this, classes extending React's CommonJS `Component` count as
        // effects and unused Ionic wrappers stay.
        propertyReadSideEffects: false,
        // Ionic's component modules only define elements when used; without this every component
        // of the toolkit lands in the start-up bundle of a phone that needs a handful of them.
        // The icon element's module likewise, so that it comes only with the screens that use it.
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/core\/components|@ionic\/react\/dist|ionicons\/icons|ionicons\/components)\/.*\.js$/.test(
            id,
          ),
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    server: {
      deps: {
        inline: ['@ionic/react', '@ionic/core', 'ionicons', '@material/material-color-utilities'],
      },
    },
  },
});
