/** The custom property of one theme value: `themePropertyName('color', 'panelRaised')` is `--vo-color-panel-raised`. */
export function themePropertyName(group: 'color' | 'glass' | 'type', key: string): string {
  return `--vo-${group}-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
