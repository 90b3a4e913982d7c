// What the browser tests and the bench share about the pages they open.

/** The phone page every test and figure is measured on. */
export const PHONE = { width: 412, height: 860 };

/** Firebase's own traffic with the development settings would leave the machine: every context cuts it off. */
export const GOOGLE_HOSTS = /^https:\/\/([a-z0-9-]+\.)*(googleapis|googletagmanager|google-analytics)\.com\//;
