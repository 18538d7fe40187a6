// Reads the native projects that `expo prebuild` makes and says what a phone build of the app would lack:
// a permission the app uses, its foreground service, a usage text in English, a URL scheme, a background
// mode, the hand-over of links to the running app. Every fault names the file and the missing item.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[name] ?? whole;
  });
}

/** Enough of XML for the generated manifest and property lists: elements, attributes and text. */
export function parseXml(source: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const open: XmlElement[] = [root];
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!\[CDATA\[([\s\S]*?)\]\]>|<\/([^\s>]+)\s*>|<([^\s/>]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const m of source.matchAll(token)) {
    const [, cdata, closing, name, attrText, selfClosing, text] = m;
    const current = open[open.length - 1];
    if (cdata !== undefined) current.text += cdata;
    else if (text !== undefined) current.text += decode(text);
    else if (closing !== undefined) {
      if (current.name !== closing) throw new Error(`XML: </${closing}> closes <${current.name}>`);
      open.pop();
    } else if (name !== undefined) {
      const attrs: Record<string, string> = {};
      for (const a of (attrText ?? '').matchAll(/([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
        attrs[a[1]] = decode(a[2] ?? a[3] ?? '');
      }
      const element: XmlElement = { name, attrs, children: [], text: '' };
      current.children.push(element);
      if (!selfClosing) open.push(element);
    }
  }
  if (open.length !== 1) throw new Error(`XML: <${open[open.length - 1].name}> is never closed`);
  return root;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(e: XmlElement): PlistValue {
  switch (e.name) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < e.children.length; i += 2)
        out[e.children[i].text] = plistValue(e.children[i + 1]);
      return out;
    }
    case 'array':
      return e.children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(e.text);
    default:
      return e.text;
  }
}

/** The top-level dictionary of a property list. */
export function readPlist(source: string): Record<string, PlistValue> {
  const plist = parseXml(source).children.find((c) => c.name === 'plist');
  const dict = plist?.children[0];
  if (!dict || dict.name !== 'dict') throw new Error('property list without a top-level dict');
  return plistValue(dict) as Record<string, PlistValue>;
}

/** What the app needs of its native projects. */
export interface NativeNeeds {
  androidPermissions: string[];
  /** Permissions the app never uses, which a template or library would otherwise add. */
  androidUnwanted: string[];
  /** Services the app starts in the foreground, with the type each one declares. */
  androidServices: { name: string; foregroundServiceType: string }[];
  /** Schemes that open the app from a link on Android. */
  androidSchemes: string[];
  /** iOS permission dialogs the app can show (their texts must be Portuguese). */
  iosUsageTexts: string[];
  iosUrlSchemes: string[];
  iosBackgroundModes: string[];
}

const ANDROID_NS = 'android:';

function descendants(e: XmlElement, name: string): XmlElement[] {
  return e.children.flatMap((c) => [...(c.name === name ? [c] : []), ...descendants(c, name)]);
}

/** The faults of a generated AndroidManifest.xml. */
export function androidManifestFaults(source: string, needs: NativeNeeds): string[] {
  const file = 'AndroidManifest.xml';
  const doc = parseXml(source);
  const declared = new Set(
    [...descendants(doc, 'uses-permission'), ...descendants(doc, 'uses-permission-sdk-23')]
      // A blocked permission stays in the file, marked for removal when the manifests are merged
      .filter((p) => p.attrs['tools:node'] !== 'remove')
      .map((p) => p.attrs[`${ANDROID_NS}name`]),
  );
  const faults = needs.androidPermissions
    .filter((p) => !declared.has(p))
    .map((p) => `${file}: permission ${p} is not declared`);
  for (const p of needs.androidUnwanted.filter((u) => declared.has(u)))
    faults.push(`${file}: permission ${p} is declared but the app never uses it`);

  const services = descendants(doc, 'service');
  for (const need of needs.androidServices) {
    const service = services.find((s) => s.attrs[`${ANDROID_NS}name`] === need.name);
    const types = (service?.attrs[`${ANDROID_NS}foregroundServiceType`] ?? '').split('|');
    if (!service) faults.push(`${file}: service ${need.name} is not declared`);
    else if (!types.includes(need.foregroundServiceType))
      faults.push(
        `${file}: service ${need.name} has no foreground service type ${need.foregroundServiceType}`,
      );
  }

  const schemes = new Set(descendants(doc, 'data').map((d) => d.attrs[`${ANDROID_NS}scheme`]));
  for (const scheme of needs.androidSchemes) {
    if (!schemes.has(scheme)) faults.push(`${file}: no intent filter for the URL scheme ${scheme}`);
  }
  return faults;
}

// Library defaults are English ("Allow $(PRODUCT_NAME) to access your location").
const ENGLISH = /\$\(PRODUCT_NAME\)|\b(allow|access|your|would like|this app|to use)\b/i;

/** The faults of a generated Info.plist. */
export function infoPlistFaults(source: string, needs: NativeNeeds): string[] {
  const file = 'Info.plist';
  const plist = readPlist(source);
  const faults: string[] = [];
  for (const key of needs.iosUsageTexts) {
    if (typeof plist[key] !== 'string' || plist[key] === '') faults.push(`${file}: ${key} is missing`);
  }
  for (const [key, text] of Object.entries(plist)) {
    if (key.endsWith('UsageDescription') && typeof text === 'string' && ENGLISH.test(text))
      faults.push(`${file}: ${key} is in English ("${text}")`);
  }
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const schemes = new Set(
    urlTypes.flatMap((t) =>
      typeof t === 'object' && !Array.isArray(t) && Array.isArray(t.CFBundleURLSchemes)
        ? t.CFBundleURLSchemes
        : [],
    ),
  );
  for (const scheme of needs.iosUrlSchemes) {
    if (!schemes.has(scheme)) faults.push(`${file}: URL scheme ${scheme} is missing`);
  }
  const modes = new Set(Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : []);
  for (const mode of needs.iosBackgroundModes) {
    if (!modes.has(mode)) faults.push(`${file}: background mode ${mode} is missing`);
  }
  return faults;
}

/** Where prebuild put the app's Info.plist: ios/<project name>/Info.plist. */
export function findInfoPlist(projectDir: string): string | null {
  const ios = path.join(projectDir, 'ios');
  if (!existsSync(ios)) return null;
  for (const entry of readdirSync(ios, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods' || entry.name.endsWith('.xcodeproj')) continue;
    const candidate = path.join(ios, entry.name, 'Info.plist');
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export const ANDROID_MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

/**
 * The faults of a generated MainActivity.kt. It is singleTask, so a link that reaches the running app comes
 * only to onNewIntent, and the attribution SDK reads links from the activity's intent when it resumes.
 */
export function mainActivityFaults(source: string): string[] {
  const handler = /\bfun onNewIntent\s*\([^)]*\)[^{]*\{([^}]*)\}/.exec(source);
  return handler && /\bsetIntent\(/.test(handler[1])
    ? []
    : ['MainActivity.kt: a link that reaches the running app does not become its intent (onNewIntent)'];
}

/** Where prebuild put MainActivity.kt: in the folders of the Android package. */
export function findMainActivity(projectDir: string): string | null {
  const search = (dir: string): string | null => {
    if (!existsSync(dir)) return null;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const found = entry.isDirectory()
        ? search(path.join(dir, entry.name))
        : entry.name === 'MainActivity.kt'
          ? path.join(dir, entry.name)
          : null;
      if (found) return found;
    }
    return null;
  };
  return search(path.join(projectDir, 'android', 'app', 'src', 'main', 'java'));
}

/** The faults of both native projects under `projectDir`. */
export function nativeProjectFaults(projectDir: string, needs: NativeNeeds): string[] {
  const manifest = path.join(projectDir, ANDROID_MANIFEST);
  const plist = findInfoPlist(projectDir);
  const activity = findMainActivity(projectDir);
  return [
    ...(existsSync(manifest)
      ? androidManifestFaults(readFileSync(manifest, 'utf8'), needs)
      : [`${ANDROID_MANIFEST} was not made`]),
    ...(activity ? mainActivityFaults(readFileSync(activity, 'utf8')) : ['MainActivity.kt was not made']),
    ...(plist ? infoPlistFaults(readFileSync(plist, 'utf8'), needs) : ['ios/<app>/Info.plist was not made']),
  ];
}
