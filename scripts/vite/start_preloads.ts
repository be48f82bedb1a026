import type { HtmlTagDescriptor, Plugin } from "vite";
import { BEARER, READ_HEADERS } from "../../src/core/graphql/read_headers.ts";
import { GetAWSBaseUrlSchema } from "../../src/core/provider/schema/get_aws_base_url_schema.ts";
import { UserProfileSchema } from "../../src/settings/schema/user_profile_schema.ts";

export interface StartPreloadOptions {
  /** Per language code, the bundled font file (its name before hashing) that the first screen's text uses. */
  fonts: Record<string, string>;
  /** The language file of a language code, under the public folder. */
  languageFile: (code: string) => string;
  /** The stored language: the preferences key as the browser keeps it. */
  languageKey: string;
  /** The language when none is stored. */
  defaultLanguage: string;
  /** Modules loaded on demand that start-up always waits for (a plugin's browser part): fetched with the entry. */
  startModules: RegExp[];
  /** The first screen of a start with a stored sign-in: its code is fetched right after the entry's when one is stored. */
  signedInScreen: RegExp;
  /** Pictures the signed-in start's first screen paints at once, under the public folder: fetched with its code. */
  signedInPictures: string[];
  /**
   * Where the browser keeps the sign-in: an IndexedDB database, its store of values, the record's key, and the
   * store and id of the key that seals it (AES-GCM, each value kept as its iv and data).
   */
  signedInRecord: { database: string; store: string; key: string; olderKey: string; keyStore: string; keyId: string };
  /** The reads (without variables) a signed-in start sends first: sent by the page with the stored token, each taken by the app's first ask of it. */
  signedInReads: { queries: string[]; graphqlUrl: (env: Record<string, string>) => string };
}

/** This app's start: Cairo's regular face of the script in use, the core language file, Capacitor's preferences. */
export const APP_START: StartPreloadOptions = {
  fonts: { en: "cairo-latin-400-normal.woff2", ar: "cairo-arabic-400-normal.woff2" },
  languageFile: (code) => `lib/core/assets/lang/${code}.json`,
  languageKey: "CapacitorStorage.keyLanguage",
  defaultLanguage: "en",
  startModules: [
    /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
    // What ion-app fetches as soon as it is shown (tap feedback, keyboard assist, focus ring, and on a phone the
    // inputs' scroll assist) and ion-nav's swipe back: on a start they would otherwise take connections the first
    // screen's own code and data wait for.
    /\/@ionic\/core\/components\/p-(?:DNT7yQ4z|D7-vHX0A|BmVRXR1y|CaLdTi8C|DrzCm5Hh)\.js$/,
    // The app's life-cycle events, which the home screen listens to from its first frame.
    /\/@capacitor\/app\/dist\/esm\/web\.js$/,
    // The connection's state, which the start's connectivity watch asks for at once.
    /\/@capacitor\/network\/dist\/esm\/web\.js$/,
  ],
  signedInScreen: /\/src\/products\/home_tab\/home_tab\.tsx$/,
  // What the home's first frame paints: the dashboard's background (its largest), the app bar's logo, the chat
  // button and the card's stand-in photos (the one shown while the profile loads, which is also a man's without a
  // photo, and a woman's; 0.7 KB each).
  signedInPictures: [
    "lib/core/assets/images/dashBoardBG.png",
    "lib/core/assets/images/logo_white.png",
    "lib/core/assets/images/whatsapp.png",
    "assets/register/contact.png",
    "assets/register/female_contact.png",
  ],
  // Older builds kept the record in the preferences; the first start moves it.
  signedInRecord: { database: "zestora-secure", store: "values", key: "keyAuthenticatedUser", olderKey: "CapacitorStorage.keyAuthenticatedUser", keyStore: "keys", keyId: "aes-gcm" },
  // What the dashboard's first frame shows: the profile, and the image address its photo is read from. The home's
  // other reads leave once that frame is on screen.
  signedInReads: { queries: [new UserProfileSchema().getCustomerProfile, new GetAWSBaseUrlSchema().getAWSBaseUrl], graphqlUrl: (env) => env.VITE_GRAPHQL_URL || "/graphql" },
};

/**
 * Adds to index.html what the first frame waits for, so it downloads alongside the entry instead of
 * one after the other: the chunks start-up imports on demand, and, for the stored language, its text
 * file and its font (a few lines that run before the app, since only the browser knows the language).
 */
export function startPreloads(options: StartPreloadOptions = APP_START): Plugin {
  let base = "/";
  let graphqlUrl = "/graphql";
  return {
    name: "zestora:start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
      graphqlUrl = options.signedInReads.graphqlUrl(config.env);
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle);
        const fonts: Record<string, string> = {};
        for (const [code, name] of Object.entries(options.fonts)) {
          const asset = files.find((file) => file.type === "asset" && (file.names ?? []).includes(name));
          if (!asset) throw new Error(`start preloads: the build has no font ${name}`);
          fonts[code] = base + asset.fileName;
        }
        const chunkFiles = files.filter((file) => file.type === "chunk");
        const named = chunkFiles.filter((file) => !file.isEntry && options.startModules.some((test) => file.moduleIds.some((id) => test.test(id))));
        const missing = options.startModules.filter((test) => !named.some((file) => file.moduleIds.some((id) => test.test(id))));
        if (missing.length > 0) throw new Error(`start preloads: the build has no chunk for ${missing.join(", ")}`);
        // With what they import themselves, but for the entry and what it imports, which the page names already.
        const alreadyNamed = new Set(chunkFiles.filter((file) => file.isEntry).flatMap((file) => [file.fileName, ...file.imports]));
        const chunks = new Set(named);
        for (const chunk of chunks) {
          for (const name of chunk.imports) {
            const imported = chunkFiles.find((file) => file.fileName === name);
            if (imported && !alreadyNamed.has(imported.fileName)) chunks.add(imported);
          }
        }
        const tags: HtmlTagDescriptor[] = [...chunks].map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: base + chunk.fileName },
          injectTo: "head",
        }));
        // The home's first screen, for a start with a stored sign-in: its chunks and their styles.
        const home = chunkFiles.find((file) => file.moduleIds.some((id) => options.signedInScreen.test(id)));
        if (!home) throw new Error("start preloads: the build has no chunk for the signed-in start's screen");
        const homeChunks = new Set([home]);
        for (const chunk of homeChunks) {
          for (const name of chunk.imports) {
            const imported = chunkFiles.find((file) => file.fileName === name);
            if (imported && !alreadyNamed.has(imported.fileName) && !chunks.has(imported)) homeChunks.add(imported);
          }
        }
        const homeScripts = [...homeChunks].map((chunk) => base + chunk.fileName);
        const homeStyles = [...homeChunks].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])].map((name) => base + name));
        const homePictures = options.signedInPictures.map((name) => base + name);
        const texts = Object.fromEntries(Object.keys(fonts).map((code) => [code, base + options.languageFile(code)]));
        // crossorigin "anonymous" matches how fonts and the app's fetch of the language file are requested.
        const script = [
          "(function(){",
          `var stored=(localStorage.getItem(${JSON.stringify(options.languageKey)})||"").split("_")[0];`,
          `var fonts=${JSON.stringify(fonts)},texts=${JSON.stringify(texts)};`,
          `var code=fonts[stored]?stored:${JSON.stringify(options.defaultLanguage)};`,
          "function preload(href,as){var link=document.createElement('link');link.rel='preload';link.as=as;link.href=href;link.crossOrigin='anonymous';document.head.appendChild(link);}",
          "preload(fonts[code],'font');preload(texts[code],'fetch');",
          "})();",
        ].join("");
        tags.push({ tag: "script", children: script, injectTo: "head-prepend" });
        // Only the browser knows whether a sign-in is stored: asked once the page's own tags are read, its answer
        // starts the home's code alongside the entry, and the first reads with the stored token. Each read waits
        // in the taker for the app's first ask of the same read for the same sign-in, and is handed out once; the
        // token stays in this closure. A database not made yet is left unmade for the app.
        const { database, store, key, olderKey, keyStore, keyId } = options.signedInRecord;
        const signedIn = [
          "(function(){",
          `var scripts=${JSON.stringify(homeScripts)},styles=${JSON.stringify(homeStyles)},pictures=${JSON.stringify(homePictures)};`,
          // Scripts and styles are fetched in CORS mode, a style sheet's pictures without it.
          "function link(rel,href,as,cors){var l=document.createElement('link');l.rel=rel;l.href=href;if(as)l.as=as;if(cors)l.crossOrigin='anonymous';document.head.appendChild(l);}",
          "function preload(){scripts.forEach(function(s){link('modulepreload',s,'',1);});styles.forEach(function(s){link('preload',s,'style',1);});pictures.forEach(function(s){link('preload',s,'image',0);});}",
          `if(localStorage.getItem(${JSON.stringify(olderKey)})){preload();return;}`,
          `var queries=${JSON.stringify(options.signedInReads.queries)},url=${JSON.stringify(graphqlUrl)};`,
          "function read(sealed,sealKey){",
          "return crypto.subtle.decrypt({name:'AES-GCM',iv:sealed.iv},sealKey,sealed.data).then(function(plain){",
          "var token=JSON.parse(new TextDecoder().decode(plain)).token;if(typeof token!=='string'||!token)return null;",
          `var authorization=${JSON.stringify(BEARER)}+token,headers=${JSON.stringify(READ_HEADERS)};headers.Authorization=authorization;`,
          "var sent={};queries.forEach(function(query){var one=fetch(url,{method:'POST',headers:headers,body:JSON.stringify({query:query,variables:{}})});one.catch(function(){});sent[query]=one;});",
          "return {authorization:authorization,sent:sent};",
          "});}",
          "try{",
          `var open=indexedDB.open(${JSON.stringify(database)},1);`,
          "open.onupgradeneeded=function(){open.transaction.abort();};",
          "open.onsuccess=function(){var db=open.result;try{",
          `var t=db.transaction([${JSON.stringify(store)},${JSON.stringify(keyStore)}]);`,
          `var value=t.objectStore(${JSON.stringify(store)}).get(${JSON.stringify(key)}),sealKey=t.objectStore(${JSON.stringify(keyStore)}).get(${JSON.stringify(keyId)});`,
          "t.oncomplete=function(){db.close();if(!value.result)return;preload();",
          "var early=sealKey.result?read(value.result,sealKey.result).catch(function(){return null;}):Promise.resolve(null);",
          "window.zestoraStartRead=function(q,v,a){return early.then(function(e){if(!e||v!=='{}'||a!==e.authorization||!Object.prototype.hasOwnProperty.call(e.sent,q))return null;var one=e.sent[q];delete e.sent[q];return one;});};",
          "};t.onerror=function(){db.close();};",
          "}catch(e){db.close();}};",
          "}catch(e){}",
          "})();",
        ].join("");
        tags.push({ tag: "script", children: signedIn, injectTo: "body" });
        return tags;
      },
    },
  };
}
