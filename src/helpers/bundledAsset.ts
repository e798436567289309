/** Fetches a packaged text asset; `null` when the bundle has no such file. */
export type AssetReader = (name: string) => Promise<string | null>;

// The web bundle answers unknown paths with index.html on some servers: an HTML page is no .env.
export const readBundledAsset: AssetReader = async (name) => {
  const res = await fetch(new URL(name, document.baseURI), { cache: 'no-store' });
  if (!res.ok) return null;
  const text = await res.text();
  if (/^\s*<(!doctype|html)/i.test(text)) return null;
  return text;
};
