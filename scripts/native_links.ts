import { writeFileSync } from "node:fs";

// Writes the link domain of the build settings into the native projects: Android's verified app links
// and iOS's associated domains. Run by `npm run cap:sync` after the projects are synced.

const DEFAULT_LINK_HOST = "links.zestora.com";

export function linkHost(linkDomain = process.env.VITE_LINK_DOMAIN ?? ""): string {
  if (linkDomain.trim() === "") return DEFAULT_LINK_HOST;
  return new URL(linkDomain.includes("://") ? linkDomain : `https://${linkDomain}`).host;
}

function main(): void {
  const host = linkHost();
  writeFileSync(
    "android/app/src/main/res/values/links.xml",
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/native_links.ts from VITE_LINK_DOMAIN. -->\n<resources>\n    <string name="link_host" translatable="false">${host}</string>\n</resources>\n`,
  );
  writeFileSync(
    "ios/App/App/App.entitlements",
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by scripts/native_links.ts from VITE_LINK_DOMAIN. -->
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${host}</string>
	</array>
</dict>
</plist>
`,
  );
  console.log(`App links on ${host}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
