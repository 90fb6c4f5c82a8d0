// The demo's information pages: sample pages served beside the web app, each under the setting a
// deployment gives its own page with. One template for all; only their texts differ.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `file` names both the written page and the end of its address, so the two functions below stay
 * in step through this list. The texts are plain text, escaped when the page is made, so entities
 * written here would show up literally.
 */
const PAGES = [
  {
    file: 'setup-guide',
    setting: 'EXPO_PUBLIC_SETUP_GUIDE_URL',
    title: 'Set Up Guide',
    lead: 'How to set up a sensor and take a first scan.',
    items: [
      'Charge the sensor and switch it on.',
      'In the app, open the sensor list from the Scan screen and connect the sensor.',
      'Choose a flock profile, place the sensor on the sample and scan.',
    ],
  },
  {
    file: 'legal',
    setting: 'EXPO_PUBLIC_LEGAL_URL',
    title: 'Legal',
    lead: 'The terms of use and the privacy notice of a deployment are shown here.',
    items: [
      'This demo stores its accounts, profiles and scans only on this computer.',
      'A deployment points this page at its own terms of use and privacy notice.',
    ],
  },
  {
    file: 'product',
    setting: 'EXPO_PUBLIC_PRODUCT_SITE_URL',
    title: 'Digital Tintora',
    lead: 'The product pages of a deployment are shown here: the app, the sensors and the supplies to order.',
    items: [
      'Digital Tintora Pro measures colour with a Bluetooth sensor and scores it on the fan.',
      'A deployment points this page, and "Order Supplies", at its own product site.',
    ],
  },
  {
    file: 'pigment',
    setting: 'EXPO_PUBLIC_PIGMENT_PAGE_URL',
    title: 'Pigment Home Page',
    lead: 'The pigment pages of a deployment are shown here.',
    items: [
      'Flock profiles record the diet, and the calculator estimates the pigment it gives.',
      'A deployment points this page at its own pigment site.',
    ],
  },
  {
    file: 'contact',
    setting: 'EXPO_PUBLIC_CONTACT_URL',
    title: 'Contact',
    lead: 'The contact page of a deployment opens here.',
    items: ['A deployment points this page at the address its users write to.'],
  },
];

/**
 * The ampersand has to be replaced first; done later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". With quotes covered too, "Order Supplies" in quotation marks becomes &quot;Order
 * Supplies&quot;.
 */
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills the shared template for one entry. `setting` goes in unescaped, which holds as long as it
 * is a plain variable name.
 */
function pageHtml({ setting, title, lead, items }) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}: sample page</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #101010; line-height: 1.5; }
      h1 { font-size: 1.4rem; }
      .note { color: #505050; font-size: 0.9rem; }
    </style>
  </head>
  <body>
    <main>
      <h1>${escape(title)}</h1>
      <p>${escape(lead)}</p>
      <ul>
${items.map((item) => `        <li>${escape(item)}</li>`).join('\n')}
      </ul>
      <p class="note">A sample page of the local demo. A deployment sets ${setting} to its own page.</p>
    </main>
  </body>
</html>
`;
}

/** Writes every page into `folder` as "<file>.html". */
export function writeDemoPages(folder) {
  // An existing folder is accepted and pages of the same name are overwritten, so repeated calls
  // give the same result.
  mkdirSync(folder, { recursive: true });
  // Writes all the pages, including those whose setting the environment overrides. They go
  // straight into `folder`, so the caller chooses one that is served as "/demo-pages/".
  for (const page of PAGES) writeFileSync(join(folder, `${page.file}.html`), pageHtml(page));
}

/**
 * The settings that name the pages, for a build served at `webUrl` with the pages under
 * "/demo-pages/"; a setting given in the environment is kept.
 */
export function demoPageSettings(webUrl) {
  // A setting that already has a value is left out of the result, not copied into it, so the
  // caller has to combine this object with the environment. An empty or blank value counts as not
  // set. With only EXPO_PUBLIC_LEGAL_URL given, the other four come back, for example
  // EXPO_PUBLIC_CONTACT_URL ending in "/demo-pages/contact.html". `webUrl` is expected without a
  // trailing slash, since one is added here.
  return Object.fromEntries(
    PAGES.filter(({ setting }) => !process.env[setting]?.trim()).map(({ setting, file }) => [
      setting,
      `${webUrl}/demo-pages/${file}.html`,
    ]),
  );
}
