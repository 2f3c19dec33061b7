/*
 * Checks that component sources and HTML templates pair off one to one, by scanning the files as
 * text, without loading any component. Both sides become paths relative to the working directory,
 * so plain string equality matches them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const VIEWS = 'src/views';
const SCRIPTS = 'src/scripts';

/** Every file under the folder, as paths from the repository's root. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(process.cwd(), join(entry.parentPath, entry.name)));
}

/** Each component file's template, as a path from the repository's root. */
function templatesOfComponents(): { component: string; template: string }[] {
  // Only single-quoted `templateUrl` values are found. Each resolves from its component's folder:
  // '../../views/a.html' in src/scripts/orders/x.ts gives src/views/a.html.
  return filesUnder(SCRIPTS)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) =>
      Array.from(readFileSync(file, 'utf8').matchAll(/templateUrl:\s*'([^']+)'/g), ([, url]) => ({
        component: file,
        template: relative(process.cwd(), resolve(dirname(file), url)),
      })),
    );
}

describe('the templates under src/views', () => {
  it('are each the template of exactly one component, and every component template is one of them', () => {
    const views = filesUnder(VIEWS).filter((file) => file.endsWith('.html'));
    // Starting from empty lists keeps a template that no component names in the map, so it fails
    // below with a count of 0.
    const owners = new Map(views.map((view) => [view, [] as string[]]));
    const strays: string[] = [];
    for (const { component, template } of templatesOfComponents()) {
      const list = owners.get(template);
      if (list) {
        list.push(component);
      } else {
        strays.push(`${component} -> ${template}`);
      }
    }
    const notOnce = [...owners].filter(([, components]) => components.length !== 1);
    expect(notOnce, 'templates without exactly one component').toEqual([]);
    expect(strays, 'component templates outside src/views').toEqual([]);
    // With no templates and no components, both lists above would be empty and pass.
    expect(views.length).toBeGreaterThan(0);
  });
});
