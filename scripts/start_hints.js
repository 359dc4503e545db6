// Lets a web export fetch what its first screen needs while the entry chunk downloads and runs:
// start_hints.js OUTPUT_DIR. index.html preloads the body faces and the icon font; a small script
// in the head, which runs before the app, preloads the rest that depends on what the browser
// keeps:
//   - the display face of the stored language (Arabic and Kurdish titles use Noto Kufi Arabic);
//   - the code of the likely road (src/app/roads.ts): the signed-in home when a token is stored,
//     else the sign-in form. It only looks whether the token's entry exists: it reads no value,
//     and creates no database where there is none.
const fs = require('fs');
const path = require('path');

function findFiles(dir, test, found = []) {
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) findFiles(at, test, found);
    else if (test(entry.name)) found.push(at);
  }
  return found;
}

function fontHints(out) {
  const assets = path.join(out, 'assets');
  const urlOf = (file) => '/' + path.relative(out, file).split(path.sep).join('/');
  const one = (pattern) => {
    const files = findFiles(assets, (name) => pattern.test(name));
    if (files.length !== 1)
      throw new Error(`Expected one font for ${pattern}, found ${files.length}.`);
    return urlOf(files[0]);
  };
  return {
    always: [
      ...findFiles(assets, (name) => /^Figtree_\d+\w+\.[0-9a-f]+\.ttf$/.test(name)).map(urlOf),
      one(/^MaterialIcons\.[0-9a-f]+\.ttf$/),
    ].sort(),
    latinDisplay: one(/^Caprasimo_400Regular\.[0-9a-f]+\.ttf$/),
    arabicDisplay: one(/^NotoKufiArabic_700Bold\.[0-9a-f]+\.ttf$/),
  };
}

const chunkPath = /^\/_expo\/static\/js\/web\/[\w-]+\.js$/;

/**
 * The chunks of each road, read from the entry chunk: every lazy import there is a string of the
 * chunk paths it needs, comma-separated, its own last (scripts/metro_shared_chunks.js). The
 * signed-in road is the shell and the badges' hooks.
 */
function roadChunks(entrySource) {
  const imports = [...entrySource.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)]
    .map((match) => match[1].split(','))
    .filter((paths) => paths.every((one) => chunkPath.test(one)));
  const importsOf = (ownName) =>
    imports.filter((paths) => ownName.test(path.basename(paths[paths.length - 1])));
  const road = (...ownNames) => {
    const found = ownNames.map((name) => {
      const matches = importsOf(name);
      if (matches.length === 0) throw new Error(`No lazy import of ${name} in the entry chunk.`);
      return matches.flat();
    });
    return [...new Set(found.flat())];
  };
  return {
    signIn: road(/^login_screen-[0-9a-f]+\.js$/),
    signedIn: road(/^dashboard_shell-[0-9a-f]+\.js$/, /^\w+_badge-[0-9a-f]+\.js$/),
  };
}

/** The head script: the browser runs it before the app's own. */
function hintScript({ latinDisplay, arabicDisplay }, roads) {
  return `(function () {
  function preload(href, as) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (as === 'font') {
      link.type = 'font/ttf';
      link.crossOrigin = 'anonymous';
    }
    document.head.appendChild(link);
  }
  var locale = null;
  try { locale = localStorage.getItem('locale'); } catch (e) {}
  preload(locale === 'ar' || locale === 'ku' ? ${JSON.stringify(arabicDisplay)} : ${JSON.stringify(latinDisplay)}, 'font');

  var roads = ${JSON.stringify(roads)};
  var chosen = false;
  function road(signedIn) {
    if (chosen) return;
    chosen = true;
    (signedIn ? roads.signedIn : roads.signIn).forEach(function (href) { preload(href, 'script'); });
  }
  try {
    var open = indexedDB.open('pelmora_secure');
    // No database yet: nothing is stored, and the app creates it itself.
    open.onupgradeneeded = function () { open.transaction.abort(); };
    open.onerror = function () { road(false); };
    open.onsuccess = function () {
      var db = open.result;
      try {
        var count = db.transaction('entries').objectStore('entries').count('pelmora_access_token');
        count.onsuccess = function () { road(count.result > 0); };
        count.onerror = function () { road(false); };
      } catch (e) {
        road(false);
      }
      db.close();
    };
  } catch (e) {
    road(false);
  }
})();
`;
}

function addStartHints(out) {
  const index = path.join(out, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (html.includes('start_hints.js')) return;
  const entry = html.match(/src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/);
  if (!entry) throw new Error('No entry chunk in index.html.');
  const roads = roadChunks(fs.readFileSync(path.join(out, entry[1]), 'utf8'));
  const fonts = fontHints(out);
  fs.writeFileSync(path.join(out, 'start_hints.js'), hintScript(fonts, roads));
  const links = fonts.always
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  fs.writeFileSync(
    index,
    html.replace('</head>', `${links}<script src="/start_hints.js"></script></head>`),
  );
}

module.exports = { addStartHints, roadChunks };

if (require.main === module) addStartHints(process.argv[2] ?? 'dist');
