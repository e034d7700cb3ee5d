// Shared by app.config.ts (build time, Node) and the app's tests: reads KEY=VALUE lines.
function parseEnvFile(text) {
  const values = {};
  for (const rawLine of String(text).split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

// The values to embed from the file's text: null for a missing file (null text) or one without any
// KEY=VALUE line, which stops the app at start-up.
function envValuesFromFile(text) {
  if (text === null || text === undefined) return null;
  const values = parseEnvFile(text);
  return Object.keys(values).length === 0 ? null : values;
}

module.exports = { parseEnvFile, envValuesFromFile };
