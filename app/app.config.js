// The Google Maps key of Android builds is a setting, never part of the source.
// A store build made with an https PUBLIC_URL opens its links to a deceased in the app (the site serves
// the association files that prove the app is its own).
function publicSite() {
  try {
    const url = new URL(process.env.PUBLIC_URL ?? '');
    return url.protocol === 'https:' ? { host: url.host, path: url.pathname.replace(/\/?$/, '/') } : undefined;
  } catch {
    return undefined;
  }
}

module.exports = ({ config }) => {
  const site = publicSite();
  const links = site && {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: site.host, pathPrefix: `${site.path}app/defunto/` }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    ios: { ...config.ios, ...(site && { associatedDomains: [`applinks:${site.host}`] }) },
    android: {
      ...config.android,
      config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
      ...(links && { intentFilters: [links] }),
    },
  };
};
