// Makes a web export fetch the faces its first screen draws with while the JavaScript downloads:
// preload_fonts.js OUTPUT_DIR. The body faces and the icon font are preloaded by index.html; the
// display face depends on the stored language (Arabic and Kurdish titles use Noto Kufi Arabic),
// so a small script in the head, which runs before the app, preloads that one.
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

function preloadFonts(out) {
  const assets = path.join(out, 'assets');
  const urlOf = (file) => '/' + path.relative(out, file).split(path.sep).join('/');
  const one = (pattern) => {
    const files = findFiles(assets, (name) => pattern.test(name));
    if (files.length !== 1)
      throw new Error(`Expected one font for ${pattern}, found ${files.length}.`);
    return urlOf(files[0]);
  };
  const always = [
    ...findFiles(assets, (name) => /^Figtree_\d+\w+\.[0-9a-f]+\.ttf$/.test(name)).map(urlOf),
    one(/^MaterialIcons\.[0-9a-f]+\.ttf$/),
  ].sort();
  const latinDisplay = one(/^Caprasimo_400Regular\.[0-9a-f]+\.ttf$/);
  const arabicDisplay = one(/^NotoKufiArabic_700Bold\.[0-9a-f]+\.ttf$/);

  const script = `(function () {
  var locale = null;
  try { locale = localStorage.getItem('locale'); } catch (e) {}
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  link.crossOrigin = 'anonymous';
  link.href = locale === 'ar' || locale === 'ku' ? ${JSON.stringify(arabicDisplay)} : ${JSON.stringify(latinDisplay)};
  document.head.appendChild(link);
})();
`;
  fs.writeFileSync(path.join(out, 'preload_fonts.js'), script);
  const links = always
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const index = path.join(out, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (html.includes('preload_fonts.js')) return;
  fs.writeFileSync(
    index,
    html.replace('</head>', `${links}<script src="/preload_fonts.js"></script></head>`),
  );
}

module.exports = { preloadFonts };

if (require.main === module) preloadFonts(process.argv[2] ?? 'dist');
