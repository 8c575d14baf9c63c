/**
 * The launcher-icon switcher of Android knows each alternate icon by the PascalCase name
 * the config plugin registers (app.json: "the_blood_moon" is "TheBloodMoon"); the app
 * knows it by its snake_case id. The default icon has no alternate name.
 */
export function nativeIconName(id: string): string {
  return id
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

export function iconIdFromNativeName(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, '_$1').toLowerCase();
}
