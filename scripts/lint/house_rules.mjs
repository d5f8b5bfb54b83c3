// The house's own lint rules: feature boundaries, layers and import cycles. They read import paths only,
// so they need no type information and stay fast; the cycle rule builds the project's import graph once per
// lint run.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The project-relative, "/"-separated form of an absolute path. */
function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** The absolute path an import names (without looking at the disk), or null for a package. */
function target(root, importer, request) {
  if (request.startsWith('@/')) return path.join(root, 'src', request.slice(2));
  if (request.startsWith('./') || request.startsWith('../') || request === '.' || request === '..') return path.resolve(path.dirname(importer), request);
  return null;
}

/** The source file an import names on disk, or null (a package, an asset, a file that does not exist). */
function resolveFile(root, importer, request) {
  const base = target(root, importer, request);
  if (base === null) return null;
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    if (SOURCE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every import of a module in the AST: static imports, re-exports and dynamic `import()` with a literal. */
function importVisitors(onImport) {
  const literal = (node, source, dynamic) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') onImport(node, source.value, dynamic);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source, false),
    ExportNamedDeclaration: (node) => literal(node, node.source, false),
    ExportAllDeclaration: (node) => literal(node, node.source, false),
    ImportExpression: (node) => literal(node, node.source, true),
  };
}

function rootOf(context) {
  return context.options[0]?.root ?? context.cwd;
}

// ---------------------------------------------------------------------------------------------------------
// Feature boundaries

/** "src/features/<name>/..." → name; else null. */
function featureOf(rel) {
  const m = /^src\/features\/([^/]+)(\/|$)/.exec(rel);
  return m ? m[1] : null;
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "Another feature is reached through its index.ts only, never its inner files." },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      inner: 'Import of "{{request}}", an inner file of the feature "{{feature}}": import its index ("@/features/{{feature}}") instead.',
    },
  },
  create(context) {
    const root = rootOf(context);
    const importer = context.filename;
    const from = featureOf(relative(root, importer));
    return importVisitors((node, request) => {
      const abs = target(root, importer, request);
      if (abs === null) return;
      const rel = relative(root, abs);
      const to = featureOf(rel);
      if (to === null || to === from) return;
      const face = `src/features/${to}`;
      if (rel === face || rel === `${face}/index` || rel === `${face}/index.ts` || rel === `${face}/index.tsx`) return;
      context.report({ node, messageId: 'inner', data: { request, feature: to } });
    });
  },
};

// ---------------------------------------------------------------------------------------------------------
// Layers

/** Whether a project-relative path is the given folder or file, or lies inside the folder. */
function within(rel, place) {
  const bare = rel.replace(SOURCE, '');
  return bare === place.replace(SOURCE, '') || rel.startsWith(`${place}/`);
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers: each layer imports only what it may.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                layer: { type: 'string' },
                /** The only places under src/ the layer may import (packages are always allowed). */
                allowOnly: { type: 'array', items: { type: 'string' } },
                /** Places the layer must not import. */
                forbid: { type: 'array', items: { type: 'string' } },
                because: { type: 'string' },
              },
              required: ['layer'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: { refused: '"{{layer}}" must not import "{{request}}": {{because}}' },
  },
  create(context) {
    const root = rootOf(context);
    const importer = context.filename;
    const rel = relative(root, importer);
    const rules = (context.options[0]?.layers ?? []).filter((l) => within(rel, l.layer));
    if (rules.length === 0) return {};
    return importVisitors((node, request) => {
      const abs = target(root, importer, request);
      if (abs === null) return;
      const to = relative(root, abs);
      for (const rule of rules) {
        // A layer's places are those of its own tree (src/ or sandbox/): what it takes from another is not its layering.
        if (to.split('/')[0] !== rule.layer.split('/')[0]) continue;
        const refused =
          (rule.allowOnly && !rule.allowOnly.some((place) => within(to, place))) || (rule.forbid && rule.forbid.some((place) => within(to, place)));
        if (refused) context.report({ node, messageId: 'refused', data: { layer: rule.layer, request, because: rule.because ?? 'it is above this layer' } });
      }
    });
  },
};

// ---------------------------------------------------------------------------------------------------------
// Import cycles

const graphs = new Map();

/** A module path written as a string literal, or null. */
function literalText(node) {
  return node && ts.isStringLiteralLike(node) ? node.text : null;
}

const parsedImports = new Map();

/**
 * The imports of a file, read once per lint run: `value`, the static value imports (`import type` and
 * imports of types only are left out: they leave no trace at run time); `all`, every import the file names,
 * types, re-exports, lazy `import()` and `typeof import()` included.
 */
function importsOf(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const known = parsedImports.get(file);
  if (known && known.stamp === stamp) return known;
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const value = [];
  const all = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const request = literalText(statement.moduleSpecifier);
      if (request === null) continue;
      all.push(request);
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)) continue;
      value.push(request);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const request = literalText(statement.moduleSpecifier);
      if (request === null) continue;
      all.push(request);
      if (!statement.isTypeOnly) value.push(request);
    }
  }
  // Lazy imports and import types sit anywhere in the file: the tree is walked only when the text has one.
  if (text.includes('import(')) {
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const request = literalText(node.arguments[0]);
        if (request !== null) all.push(request);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const request = literalText(node.argument.literal);
        if (request !== null) all.push(request);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const read = { stamp, value, all };
  parsedImports.set(file, read);
  return read;
}

function sourceFiles(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(p, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The trees whose imports the cycle check follows: the app and the sandbox backend. */
const CYCLE_TREES = ['src', 'sandbox'];

/** For each file of a strongly connected component that is a cycle, the component (Tarjan's, without recursion). */
function cyclesOf(edges) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycleOf = new Map();
  let counter = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const next = edges.get(v) ?? [];
      if (i < next.length) {
        frame[1]++;
        const w = next[i];
        if (!edges.has(w)) continue;
        if (!index.has(w)) {
          index.set(w, counter);
          low.set(w, counter++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v), index.get(w)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const component = new Set();
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.add(w);
        } while (w !== v);
        const selfImport = (edges.get(v) ?? []).includes(v);
        if (component.size > 1 || selfImport) for (const member of component) cycleOf.set(member, component);
      }
    }
  }
  return cycleOf;
}

/**
 * The room of a project-relative path: the top-level folder of its tree with all its subfolders
 * ("src/features", every feature in it; "src/models"; "sandbox/data"); the files at the top of a tree are a
 * room of their own. Between two rooms the layers say which way an import goes; inside one, only this check.
 */
function roomOf(rel) {
  const parts = rel.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * An import graph of the project's src/ and sandbox/ without the accepted edges, and for each file the
 * strongly connected component it belongs to when that component is a cycle. `kind` "value" follows the
 * static value imports across the whole project; "room" follows every import (types and lazy ones too)
 * between the files of one room, its subfolders included.
 */
function projectGraph(root, accepted, kind = 'value') {
  const key = `${kind}\n${root}\n${JSON.stringify(accepted)}`;
  const known = graphs.get(key);
  if (known) return known;
  const skip = new Set(accepted.map(([a, b]) => `${a}\n${b}`));
  const edges = new Map();
  for (const file of CYCLE_TREES.flatMap((tree) => sourceFiles(path.join(root, tree)))) {
    const from = relative(root, file);
    const to = [];
    const imports = importsOf(file);
    for (const request of kind === 'room' ? imports.all : imports.value) {
      const resolved = resolveFile(root, file, request);
      if (resolved === null) continue;
      const rel = relative(root, resolved);
      if (kind === 'room' && roomOf(rel) !== roomOf(from)) continue;
      if (!skip.has(`${from}\n${rel}`) && !to.includes(rel)) to.push(rel);
    }
    edges.set(from, to);
  }
  const graph = { edges, cycleOf: cyclesOf(edges) };
  graphs.set(key, graph);
  return graph;
}

/** The shortest way from `start` to `goal` inside their cycle, as the list of files from `start` to `goal`. */
function shortestWay(graph, start, goal) {
  const component = graph.cycleOf.get(start);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0 && !previous.has(goal)) {
    const v = queue.shift();
    for (const w of graph.edges.get(v) ?? []) {
      if (!component.has(w) || previous.has(w)) continue;
      previous.set(w, v);
      queue.push(w);
    }
  }
  const way = [];
  for (let v = goal; v !== null && v !== undefined; v = previous.get(v)) way.unshift(v);
  return way;
}

/** The options of a rule that leaves out the files listed (project-relative) while they are being moved. */
const acceptedFilesSchema = {
  type: 'object',
  properties: { root: { type: 'string' }, accepted: { type: 'array', items: { type: 'string' } } },
  additionalProperties: false,
};

/** The options of the cycle rules: the project's root and the edges [from, to] of known cycles being cut elsewhere. */
const cycleSchema = [
  {
    type: 'object',
    properties: {
      root: { type: 'string' },
      accepted: { type: 'array', items: { type: 'array', items: { type: 'string' }, minItems: 2, maxItems: 2 } },
    },
    additionalProperties: false,
  },
];

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle between the source files (type-only and dynamic imports do not count).' },
    schema: cycleSchema,
    messages: { cycle: 'Import cycle: {{way}}' },
  },
  create(context) {
    const root = rootOf(context);
    const importer = context.filename;
    const from = relative(root, importer);
    const graph = projectGraph(root, context.options[0]?.accepted ?? []);
    if (!graph.cycleOf.has(from)) return {};
    const component = graph.cycleOf.get(from);
    const reported = new Set();
    return importVisitors((node, request, dynamic) => {
      if (dynamic || node.importKind === 'type' || node.exportKind === 'type') return;
      const resolved = resolveFile(root, importer, request);
      if (resolved === null) return;
      const to = relative(root, resolved);
      if (!component.has(to) || !(graph.edges.get(from) ?? []).includes(to) || reported.has(to)) return;
      reported.add(to);
      context.report({ node, messageId: 'cycle', data: { way: [from, ...shortestWay(graph, to, from)].join(' → ') } });
    });
  },
};

/** The request of an import type (`typeof import('./x')`), as the parser gives it. */
function importTypeRequest(node) {
  const source = node.source ?? node.argument?.literal;
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source.value : null;
}

const noRoomCycle = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'No import cycle between the files of one room (a top-level folder of src/ or sandbox/ with its subfolders, all the features one room), type imports and lazy imports counted: the arrows of a room go one way.',
    },
    schema: cycleSchema,
    messages: {
      cycle:
        'Import cycle inside {{folder}} (type and lazy imports count): {{way}}. The files of a room (a top-level folder with its subfolders, all the features one room) import one way: move what both need to a module below them, name what one reads of the other with an interface, let an overlay key know no controller, or reach a feature that draws yours through a port.',
    },
  },
  create(context) {
    const root = rootOf(context);
    const importer = context.filename;
    const from = relative(root, importer);
    const graph = projectGraph(root, context.options[0]?.accepted ?? [], 'room');
    if (!graph.cycleOf.has(from)) return {};
    const component = graph.cycleOf.get(from);
    // A circle of value imports alone is the cycle rule's to report: its imports are not reported again here.
    const valueCycle = projectGraph(root, []).cycleOf.get(from);
    const reported = new Set();
    const check = (node, request) => {
      const resolved = resolveFile(root, importer, request);
      if (resolved === null) return;
      const to = relative(root, resolved);
      if (!component.has(to) || !(graph.edges.get(from) ?? []).includes(to) || valueCycle?.has(to) || reported.has(to)) return;
      reported.add(to);
      const files = [from, ...shortestWay(graph, to, from)];
      // Named from the deepest folder that holds the whole way round: a circle of one folder by its files' names.
      let folder = path.posix.dirname(from);
      while (folder !== '.' && !files.every((file) => file.startsWith(`${folder}/`))) folder = path.posix.dirname(folder);
      const way = files.map((file) => file.slice(folder.length + 1)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { folder, way } });
    };
    return {
      ...importVisitors((node, request) => check(node, request)),
      TSImportType: (node) => {
        const request = importTypeRequest(node);
        if (request !== null) check(node, request);
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Sizes

/** The lines of a file as `wc -l` counts them: a last line break ends the last line, it starts none. */
function lineCount(sourceCode) {
  const lines = sourceCode.lines;
  return lines.length > 0 && lines[lines.length - 1] === '' ? lines.length - 1 : lines.length;
}

const controllerSize = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A feature controller file stays at or under its size: what grows goes into the rules, roads and request families beside it.' },
    schema: [{ type: 'object', properties: { max: { type: 'integer', minimum: 1 } }, additionalProperties: false }],
    messages: {
      tooLong:
        'This controller file has {{lines}} lines, over {{max}}: a controller that grows past this takes fixes that belong in its rules, roads or request families beside it. Move a piece there (as `cart_checkout_roads.ts`, `product_detail_requests.ts`, `checkout_rules.ts` are), the class keeping its members.',
    },
  },
  create(context) {
    const max = context.options[0]?.max ?? 700;
    return {
      Program(node) {
        const lines = lineCount(context.sourceCode);
        if (lines > max) context.report({ node, loc: { line: max + 1, column: 0 }, messageId: 'tooLong', data: { lines, max } });
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Views and their collaborators

/** The registry's lookups a view must not make: its collaborators come from its controller or its props. */
const LOOKUPS = new Set(['find', 'maybeFind', 'isRegistered', 'existing']);

/** The name a function is known by: its own, or the variable or property it is written to. */
function functionName(node) {
  if (node.id?.name) return node.id.name;
  const parent = node.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  if ((parent?.type === 'Property' || parent?.type === 'MethodDefinition') && parent.key.type === 'Identifier') return parent.key.name;
  return null;
}

/** True inside a route binding (a function named `…Binding` or `…Bindings`): where lookups belong. */
function insideBinding(node) {
  for (let p = node.parent; p; p = p.parent) {
    if (p.type === 'FunctionDeclaration' || p.type === 'FunctionExpression' || p.type === 'ArrowFunctionExpression') {
      if (/Bindings?$/.test(functionName(p) ?? '')) return true;
    }
  }
  return false;
}

const noLookupInView = {
  meta: {
    type: 'problem',
    docs: { description: "A feature's view takes its collaborators from its controller (its page hook) or its props; lookups belong to bindings." },
    schema: [],
    messages: {
      lookup:
        'A view must not look "{{what}}" up: take it from the page\'s controller (`useController`, `usePageController`), whose Deps hand it in, or as a prop from the page that draws it. Lookups belong to the route binding (a function named …Binding).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier' || callee.object.type !== 'Identifier') return;
        const method = callee.property.name;
        const owner = callee.object.name;
        const lookup = (owner === 'registry' && LOOKUPS.has(method)) || (method === 'ensure' && node.arguments.length === 0 && /^[A-Z]/.test(owner));
        if (!lookup || insideBinding(node)) return;
        const what = owner === 'registry' && node.arguments[0]?.type === 'Identifier' ? node.arguments[0].name : owner;
        context.report({ node, messageId: 'lookup', data: { what } });
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Widgets and controllers

/** A controller: an app-wide one, or a feature's `*_controller.ts`. */
function isController(rel) {
  return rel.startsWith('src/controllers/') || /^src\/features\/[^/]+\/(.+\/)?[^/]+_controller\.tsx?$/.test(rel);
}

/** A widget: the shared ones under src/widgets, or a feature's under its `widgets/` folder. */
function isWidget(rel) {
  return within(rel, 'src/widgets') || /^src\/features\/[^/]+\/(.+\/)?widgets\//.test(rel);
}

const acceptedSchema = {
  type: 'object',
  properties: {
    root: { type: 'string' },
    /** Imports [from, to] (project-relative, without the extension) known to break the rule and being cut. */
    accepted: { type: 'array', items: { type: 'array', items: { type: 'string' }, minItems: 2, maxItems: 2 } },
  },
  additionalProperties: false,
};

/** A rule over the imports of the files `applies` picks whose targets `refuses` picks, but for accepted imports. */
function importRule({ description, message, applies, refuses }) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [acceptedSchema], messages: { refused: message } },
    create(context) {
      const root = rootOf(context);
      const importer = context.filename;
      const rel = relative(root, importer);
      if (!applies(rel)) return {};
      const accepted = new Set((context.options[0]?.accepted ?? []).map(([a, b]) => `${a}\n${b}`));
      return importVisitors((node, request) => {
        const abs = target(root, importer, request);
        if (abs === null) return;
        const to = relative(root, abs);
        if (!refuses(to) || accepted.has(`${rel.replace(SOURCE, '')}\n${to.replace(SOURCE, '')}`)) return;
        context.report({ node, messageId: 'refused', data: { request } });
      });
    },
  };
}

const widgetsBelowApp = importRule({
  description: 'A shared widget imports nothing of src/app: the app composes the widgets, not the other way round.',
  message: 'A widget must not import "{{request}}": src/app composes the widgets; take what it gives through a port, an argument or the theme (src/theme).',
  applies: (rel) => within(rel, 'src/widgets'),
  refuses: (to) => within(to, 'src/app'),
});

const controllersShowNoWidget = importRule({
  description: 'A controller imports no widget: what it shows is a component a feature or the overlay host gives.',
  message:
    'A controller must not import the widget "{{request}}": open it by an overlay key whose component a feature provides, or take the component as an argument or a port.',
  applies: isController,
  refuses: isWidget,
});

/**
 * The packages that draw: React and its renderers, MUI and its styling, and the React bindings of other
 * libraries ("react-*", "*-react", mobx-react-lite).
 */
const DRAWING_PACKAGES = /^(react|react-dom|mobx-react-lite|@mui\/[^/]+|@emotion\/[^/]+)(\/|$)|^react-|^[^/]+-react(\/|$)|^@[^/]+\/[^/]*react[^/]*(\/|$)/;

/** True inside JSX: only the outermost element of a drawing is reported. */
function insideJsx(node) {
  for (let p = node.parent; p; p = p.parent) if (p.type === 'JSXElement' || p.type === 'JSXFragment') return true;
  return false;
}

const servicesDrawNothing = {
  meta: {
    type: 'problem',
    docs: { description: 'A service draws nothing: no React, MUI or widget import (types included), no JSX.' },
    schema: [acceptedSchema],
    messages: {
      imports:
        'A service must not import "{{request}}": services draw nothing. Show it through the app\'s UI (`registry.find(AppUi)`, src/ports/app_ui.ts) or an overlay key, or move the view to src/widgets or its feature.',
      jsx: 'A service draws nothing: this JSX belongs in a widget or a feature\'s view.',
    },
  },
  create(context) {
    const root = rootOf(context);
    const importer = context.filename;
    const rel = relative(root, importer);
    if (!within(rel, 'src/services')) return {};
    const drawing = (node) => {
      if (!insideJsx(node)) context.report({ node, messageId: 'jsx' });
    };
    return {
      ...importVisitors((node, request) => {
        const abs = target(root, importer, request);
        const refused = abs === null ? DRAWING_PACKAGES.test(request) : isWidget(relative(root, abs));
        if (refused) context.report({ node, messageId: 'imports', data: { request } });
      }),
      JSXElement: drawing,
      JSXFragment: drawing,
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Requests in Deps

/** Whether a type names the whole gateway: `HTTPService`, a union holding it, or a function answering one. */
function namesGateway(type) {
  if (!type) return false;
  if (type.type === 'TSTypeReference') return type.typeName.type === 'Identifier' && type.typeName.name === 'HTTPService';
  if (type.type === 'TSUnionType') return type.types.some(namesGateway);
  if (type.type === 'TSFunctionType') return namesGateway(type.returnType?.typeAnnotation);
  return false;
}

const depsTakeFamilies = {
  meta: {
    type: 'suggestion',
    docs: { description: "A controller's Deps take the requests they ask as their endpoint family, never the whole gateway." },
    schema: [acceptedFilesSchema],
    messages: {
      gateway:
        'The Deps member "{{member}}" is the whole gateway: take the requests it asks as their family, `{{member}}: () => Pick<CartEndpoints, \'placeOrderV6\'>` (one loaded with its first request: `(stillWanted) => Promise<Pick<…>>`; a request of the gateway itself: `() => Pick<HTTPService, \'…\'>`), as the checkout\'s placement takes its orders.',
    },
  },
  create(context) {
    const root = rootOf(context);
    const rel = relative(root, context.filename);
    if ((context.options[0]?.accepted ?? []).includes(rel)) return {};
    const members = (name, list) => {
      if (!/Deps$/.test(name)) return;
      for (const member of list) {
        if (member.key?.type !== 'Identifier') continue;
        const type = member.type === 'TSMethodSignature' ? member.returnType?.typeAnnotation : member.typeAnnotation?.typeAnnotation;
        if (namesGateway(type)) context.report({ node: member, messageId: 'gateway', data: { member: member.key.name } });
      }
    };
    return {
      TSInterfaceDeclaration: (node) => members(node.id.name, node.body.body),
      TSTypeAliasDeclaration: (node) => {
        if (node.typeAnnotation.type === 'TSTypeLiteral') members(node.id.name, node.typeAnnotation.members);
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Route names

const routeTables = new Map();

/**
 * The addresses of the contract's RouteNames (`src/contract/route_names.ts`), read from its source: the name
 * of each address. The table is written as `...under(folder, ...parts)` groups (named by the part with a
 * small first letter) and plain `name: '/address'` entries.
 */
function routeTable(file) {
  const stamp = fs.existsSync(file) ? fs.statSync(file).mtimeMs : -1;
  const known = routeTables.get(file);
  if (known && known.stamp === stamp) return known.names;
  const names = new Map();
  if (stamp >= 0) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const text = (node) => (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null);
    const visit = (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'RouteNames' && node.initializer) {
        let table = node.initializer;
        while (ts.isAsExpression(table) || ts.isSatisfiesExpression(table) || ts.isParenthesizedExpression(table)) table = table.expression;
        if (!ts.isObjectLiteralExpression(table)) return;
        for (const entry of table.properties) {
          if (ts.isPropertyAssignment(entry) && (ts.isIdentifier(entry.name) || ts.isStringLiteral(entry.name))) {
            const address = text(entry.initializer);
            if (address !== null) names.set(address, entry.name.text);
          } else if (ts.isSpreadAssignment(entry) && ts.isCallExpression(entry.expression)) {
            const [folder, ...parts] = entry.expression.arguments.map(text);
            for (const part of parts) if (folder !== null && part) names.set(folder + part, part[0].toLowerCase() + part.slice(1));
          }
        }
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  routeTables.set(file, { stamp, names });
  return names;
}

/** Whether a literal is the source of an import or export, or the name of a declared module: a module path, never a route. */
function isModulePath(node) {
  const parent = node.parent;
  if (!parent) return false;
  if (['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].includes(parent.type)) return parent.source === node;
  return parent.type === 'TSModuleDeclaration' || parent.type === 'TSExternalModuleReference';
}

const routeNames = {
  meta: {
    type: 'problem',
    docs: { description: "A route is named by RouteNames, never by its address written out: one way, and a renamed address follows everywhere." },
    schema: [{ type: 'object', properties: { root: { type: 'string' }, table: { type: 'string' } }, additionalProperties: false }],
    messages: {
      raw: 'Route "{{address}}" written out: name it RouteNames.{{name}} (src/contract/route_names.ts).',
      path: 'Address of the route "{{address}}" built by hand: build it with its builder (productRoute, tessaranPostRoute: src/contract/link_targets.ts), which encodes the id.',
    },
  },
  create(context) {
    const root = rootOf(context);
    const names = routeTable(path.join(root, context.options[0]?.table ?? 'src/contract/route_names.ts'));
    if (names.size === 0) return {};
    // The fixed part of each route with a parameter ("/productDetail/" of "/productDetail/:id").
    const patterns = [...names.keys()].flatMap((address) => (address.includes('/:') ? [[address.slice(0, address.indexOf(':')), address]] : []));
    // An address with its query or fragment ("/storeDetailScreen?storeId=…") names its route just the same.
    const addressOf = (value) => (typeof value === 'string' ? value.split(/[?#]/)[0] : value);
    const check = (node, value) => {
      const address = addressOf(value);
      if (typeof address !== 'string' || !names.has(address) || isModulePath(node)) return;
      context.report({ node, messageId: 'raw', data: { address, name: names.get(address) } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => {
        const head = node.quasis[0].value.cooked;
        if (node.expressions.length === 0) check(node, head);
        else if (typeof head === 'string' && /[?#]/.test(head)) check(node, head);
        else {
          const pattern = patterns.find(([fixed]) => typeof head === 'string' && head.startsWith(fixed));
          if (pattern) context.report({ node, messageId: 'path', data: { address: pattern[1] } });
        }
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Sizes

const SIZE_FUNCTIONS = new Set(['scaled', 'scaledPx']);

/** A call of a size function or of AppConfig's scalers, with `param` as its first argument. */
function isSizeCallOf(node, param) {
  if (!node || node.type !== 'CallExpression') return false;
  const callee = node.callee;
  const named = (callee.type === 'Identifier' && SIZE_FUNCTIONS.has(callee.name)) || appConfigScaler(callee);
  const first = node.arguments[0];
  return !!named && first?.type === 'Identifier' && first.name === param;
}

/** `AppConfig.scaleSize` / `AppConfig.scaleHeight`: the scaler's name, else null. */
function appConfigScaler(node) {
  if (node?.type !== 'MemberExpression' || node.computed || node.object.type !== 'Identifier' || node.object.name !== 'AppConfig') return null;
  return node.property.type === 'Identifier' && (node.property.name === 'scaleSize' || node.property.name === 'scaleHeight') ? node.property.name : null;
}

/** A one-line wrapper of a size: `(n) => scaled(n)`, `(n) => `${AppConfig.scaleSize(n)}px``, or the function itself under a new name. */
function isSizeWrapper(init) {
  if (!init) return false;
  if ((init.type === 'Identifier' && SIZE_FUNCTIONS.has(init.name)) || appConfigScaler(init)) return true;
  if (init.type !== 'ArrowFunctionExpression' && init.type !== 'FunctionExpression') return false;
  if (init.params.length !== 1 || init.params[0].type !== 'Identifier') return false;
  const param = init.params[0].name;
  let body = init.body;
  if (body.type === 'BlockStatement') {
    if (body.body.length !== 1 || body.body[0].type !== 'ReturnStatement') return false;
    body = body.body[0].argument;
  }
  if (isSizeCallOf(body, param)) return true;
  return body?.type === 'TemplateLiteral' && body.expressions.length === 1 && isSizeCallOf(body.expressions[0], param);
}

const sizesFromTheme = {
  meta: {
    type: 'problem',
    docs: { description: "A size is scaled by the theme's two size functions where it is used: no local wrapper of them, no AppConfig scaler outside the theme." },
    messages: {
      direct:
        "AppConfig.{{scaler}} outside the theme: scale the size with `scaled(n)` (a number) or `scaledPx(n)` (CSS text) from '@/theme/sizes', with 'height' as the second argument for a size that follows the window's height.",
      wrapper:
        "`{{name}}` wraps a size function: call `scaled(n)` (a number) or `scaledPx(n)` (CSS text) from '@/theme/sizes' where the size is used, with 'height' as the second argument for a size that follows the window's height.",
    },
  },
  create(context) {
    const wrapper = (node, name) => context.report({ node, messageId: 'wrapper', data: { name } });
    return {
      MemberExpression(node) {
        const scaler = appConfigScaler(node);
        if (!scaler) return;
        // Inside a wrapper, the wrapper's report says it.
        const inWrapper = context.sourceCode
          .getAncestors(node)
          .some((a) => (a.type === 'VariableDeclarator' && isSizeWrapper(a.init)) || (a.type === 'FunctionDeclaration' && isSizeWrapper({ ...a, type: 'FunctionExpression' })));
        if (!inWrapper) context.report({ node, messageId: 'direct', data: { scaler } });
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && isSizeWrapper(node.init)) wrapper(node, node.id.name);
      },
      FunctionDeclaration(node) {
        if (node.id && isSizeWrapper({ ...node, type: 'FunctionExpression' })) wrapper(node, node.id.name);
      },
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// A page's load

/** The names a load's failure was kept under by hand: `loadFailed`, `listFailed`, `failed`, `failedLoad`, `loadError`. */
const HAND_LOAD_FLAG = /^(?:[a-z]\w*Failed|failed|failedLoad|loadError)$/;

/** The states of a load an old failed flag must not answer by itself: each page read them its own way. */
const LOAD_STATES_OF_THEIR_OWN = new Set(['isFailed', 'isRetrying']);

/** The members a load's own failure is said by: a notice drawn from them by hand draws the load. */
const LOAD_FAILURE_MEMBERS = new Set(['notice', 'failure', 'isRetrying']);

/** Where a load's `isFailed` or `isRetrying` is read in `node` (a getter's body), if anywhere. */
function ownLoadStateIn(node, sourceCode) {
  let found = null;
  const visit = (n) => {
    if (found || !n || typeof n.type !== 'string') return;
    if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier' && LOAD_STATES_OF_THEIR_OWN.has(n.property.name)) {
      found = n;
      return;
    }
    for (const key of sourceCode.visitorKeys[n.type] ?? []) {
      const child = n[key];
      if (Array.isArray(child)) child.forEach(visit);
      else visit(child);
    }
  };
  visit(node);
  return found;
}

/** The attribute `name` of a JSX element, with the member its value reads (`load.notice` gives `notice`). */
function memberOfAttribute(element, name) {
  const attribute = element.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
  let value = attribute?.value?.type === 'JSXExpressionContainer' ? attribute.value.expression : null;
  // Through what hands the words on with a stand-in or an assertion: `load.notice ?? ''`, `load.notice!`.
  while (value?.type === 'LogicalExpression' || value?.type === 'TSNonNullExpression' || value?.type === 'ChainExpression') value = value.type === 'LogicalExpression' ? value.left : value.expression;
  if (value?.type !== 'MemberExpression' || value.computed || value.property.type !== 'Identifier') return null;
  return { node: attribute, member: value.property.name };
}

const loadsThroughPageLoad = {
  meta: {
    type: 'suggestion',
    docs: { description: "A page's load state (loading, failed with its words, Retry, the newest reply) is the page load's, never a flag of the page's own, and an old failed flag kept over it means one thing." },
    schema: [],
    messages: {
      flag:
        '"{{name}}" keeps a load\'s failure by hand: load through `PageLoad` (src/core/page_load.ts), which says loading, failed with the server\'s words or the page\'s, Retry and when "none" may show; the view reads the load itself (`<LoadFailure load={…} />`, `load.showsFailure`, `load.isLoading`).',
      meaning:
        '"{{name}}" answers the load\'s `{{state}}` in a meaning of its own: an old failed flag kept over a load (for its tests and callers) answers `load.showsFailure` (failed, or retried after it failed: while its notice shows), the same on every page; a view reads the load itself (`<LoadFailure load={…} />`, `load.isFailed`, `load.isRetrying`).',
      notice:
        "A load's failure drawn by hand (`{{attribute}}` reads the load's `{{member}}`): draw it with `<LoadFailure load={…} label=… />` (src/widgets/loading/load_failed_notice.tsx), which takes its words, Retry and busy from the load.",
    },
  },
  create(context) {
    return {
      PropertyDefinition(node) {
        if (node.static || node.computed || node.key.type !== 'Identifier' || !HAND_LOAD_FLAG.test(node.key.name)) return;
        const value = node.value;
        const literal = value?.type === 'Literal' && (typeof value.value === 'boolean' || value.value === null);
        const typed = node.typeAnnotation?.typeAnnotation;
        const flag = typed?.type === 'TSBooleanKeyword' || typed?.type === 'TSUnionType';
        if (literal || (value === null && flag)) context.report({ node, messageId: 'flag', data: { name: node.key.name } });
      },
      MethodDefinition(node) {
        if (node.kind !== 'get' || node.static || node.computed || node.key.type !== 'Identifier' || !HAND_LOAD_FLAG.test(node.key.name)) return;
        const read = ownLoadStateIn(node.value.body, context.sourceCode);
        if (read) context.report({ node, messageId: 'meaning', data: { name: node.key.name, state: read.property.name } });
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'LoadFailedNotice') return;
        for (const attribute of ['message', 'busy']) {
          const read = memberOfAttribute(node, attribute);
          if (read && LOAD_FAILURE_MEMBERS.has(read.member)) context.report({ node: read.node, messageId: 'notice', data: { attribute, member: read.member } });
        }
      },
    };
  },
};

export const housePlugin = { meta: { name: 'house' }, rules: {
    'feature-boundaries': featureBoundaries,
    layers,
    'no-import-cycle': noImportCycle,
    'no-room-cycle': noRoomCycle,
    'controller-size': controllerSize,
    'no-lookup-in-view': noLookupInView,
    'widgets-below-app': widgetsBelowApp,
    'controllers-show-no-widget': controllersShowNoWidget,
    'services-draw-nothing': servicesDrawNothing,
    'route-names': routeNames,
    'deps-take-families': depsTakeFamilies,
    'sizes-from-theme': sizesFromTheme,
    'loads-through-page-load': loadsThroughPageLoad,
  },
};

/** The app's layers, as the `house/layers` rule checks them. */
export const HOUSE_LAYERS = [
  // The logger is the floor: it prints, redacted, and knows nothing else.
  { layer: 'src/logger', allowOnly: ['src/logger'], because: 'the logger sits below every layer' },
  { layer: 'src/core', allowOnly: ['src/core', 'src/logger'], because: 'the core knows nothing of the app' },
  {
    layer: 'src/platform',
    // The logger and the JSON kit are the app's plain utilities: they know nothing of the app either.
    allowOnly: ['src/platform', 'src/core', 'src/logger', 'src/services/json', 'src/json'],
    because: 'the platform layer knows nothing of the app',
  },
  { layer: 'src/theme', allowOnly: ['src/theme'], because: 'the theme is values only: the widgets stand on it' },
  { layer: 'src/formats', allowOnly: ['src/formats'], because: 'the number and date formats are plain rules: the records and everything above stand on them' },
  {
    layer: 'src/view_state',
    allowOnly: ['src/view_state', 'src/core', 'src/logger'],
    because: 'the state views bind to (text, focus, scroll, forms) knows no screen',
  },
  { layer: 'src/controllers', forbid: ['src/features'], because: 'app-wide controllers know no feature: they reach one through a port or an overlay key' },
  {
    layer: 'src/ports',
    allowOnly: ['src/ports', 'src/core', 'src/logger', 'src/json', 'src/platform', 'src/models', 'src/view_state'],
    because: 'ports are tokens and the interfaces behind them: they stand on the core and the records, below the services and everything that uses them',
  },
  {
    layer: 'src/contract',
    forbid: ['src/app', 'src/features', 'src/controllers', 'src/widgets'],
    because: 'the route contract (route names and arguments, links, flavour, frames) is what the features and the root stand on: it imports only what is below them',
  },
  ...['src/features', 'src/controllers', 'src/services', 'src/models', 'src/ports'].map((layer) => ({
    layer,
    forbid: ['src/app'],
    because: 'src/app is the root that starts the app and knows every feature: what the parts share is in src/contract, and what only the root holds they reach through a port it provides',
  })),
];

/**
 * The sandbox backend's layers: the data (the state, the books, the records and the rules, and the pictures'
 * rules beside them) at the bottom; the routes and the sockets above it, each knowing only the data; the
 * server (server.ts, which registers them, main.ts and the tests' client) on top.
 */
const SANDBOX_TOP = ['sandbox/server.ts', 'sandbox/main.ts', 'sandbox/test_client.ts'];
export const SANDBOX_LAYERS = [
  { layer: 'sandbox/data', allowOnly: ['sandbox/data', 'sandbox/pictures'], because: 'the data and its rules sit below the routes, the sockets and the server' },
  { layer: 'sandbox/pictures', allowOnly: ['sandbox/data', 'sandbox/pictures'], because: 'the pictures\' rules sit with the data, below the routes, the sockets and the server' },
  { layer: 'sandbox/routes', forbid: ['sandbox/sockets', ...SANDBOX_TOP], because: 'a route stands on the data only: the server registers it and sets up the sockets' },
  { layer: 'sandbox/sockets', forbid: ['sandbox/routes', ...SANDBOX_TOP], because: 'a socket channel stands on the data only: the server sets it up' },
];

/**
 * Edges [from, to] of known cycles that the cycle check leaves out while they are being cut: none. Add one
 * only with the work that cuts it, and remove it once its edge is gone.
 */
export const ACCEPTED_CYCLE_EDGES = [];

/**
 * Edges [from, to] of the circles inside a folder (type and lazy imports counted) that the room check leaves
 * out while they are being cut: none. Every room's arrows go one way, and an edge listed here hides every
 * circle through it from the lint, so it should stay empty: cut a new circle where it appears (a type moved
 * to a module below both, an interface where one reads the other, a key module that knows no controller),
 * and list an edge only with the work that cuts it, removing it with that work.
 */
export const ACCEPTED_ROOM_CYCLE_EDGES = [];

/** The size a feature controller file stays at or under (`house/controller-size`). */
export const CONTROLLER_MAX_LINES = 700;

/**
 * Imports [from, to] of a widget into src/app and of a controller into a widget that are known and still to
 * be cut (each needs a port, an overlay key or a move of plain logic out of a widget file): none. Remove an
 * entry with the work that cuts it; add none.
 */
export const ACCEPTED_VIEW_IMPORTS = [];

/**
 * Files whose Deps still take the whole gateway (`house/deps-take-families`): none, every Deps takes the families
 * it asks. Add none.
 */
export const ACCEPTED_GATEWAY_DEPS = [];

/**
 * The house rules as flat-config blocks for a project rooted at `root`. Tests and test support may look
 * inside features, and put widgets and the app together; the layers and the cycle check hold for every file.
 */
export function houseRules({
  root,
  accepted = ACCEPTED_CYCLE_EDGES,
  acceptedRooms = ACCEPTED_ROOM_CYCLE_EDGES,
  houseLayers = HOUSE_LAYERS,
  acceptedViews = ACCEPTED_VIEW_IMPORTS,
  sandboxLayers = SANDBOX_LAYERS,
  controllerMaxLines = CONTROLLER_MAX_LINES,
  acceptedGatewayDeps = ACCEPTED_GATEWAY_DEPS,
}) {
  return [
    {
      // The sandbox's tests start the whole sandbox: they stand above every layer.
      files: ['sandbox/**/*.ts'],
      plugins: { house: housePlugin },
      rules: {
        'house/no-import-cycle': ['error', { root, accepted }],
        'house/no-room-cycle': ['error', { root, accepted: acceptedRooms }],
      },
    },
    {
      files: ['sandbox/**/*.ts'],
      ignores: ['sandbox/**/*.test.ts'],
      plugins: { house: housePlugin },
      rules: { 'house/layers': ['error', { root, layers: sandboxLayers }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { house: housePlugin },
      rules: {
        'house/layers': ['error', { root, layers: houseLayers }],
        'house/no-import-cycle': ['error', { root, accepted }],
        'house/no-room-cycle': ['error', { root, accepted: acceptedRooms }],
      },
    },
    {
      files: ['src/features/**/*controller*.ts'],
      ignores: ['src/features/**/*.test.ts'],
      plugins: { house: housePlugin },
      rules: { 'house/controller-size': ['error', { max: controllerMaxLines }] },
    },
    {
      // A feature's views take their collaborators from their controller or their props (README, "Shapes to copy").
      files: ['src/features/**/*.tsx'],
      ignores: ['src/features/**/*.test.tsx', 'src/features/**/*test_support.tsx'],
      plugins: { house: housePlugin },
      rules: { 'house/no-lookup-in-view': 'error' },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*test_support.{ts,tsx}'],
      plugins: { house: housePlugin },
      rules: {
        'house/feature-boundaries': ['error', { root }],
        'house/widgets-below-app': ['error', { root, accepted: acceptedViews }],
        'house/controllers-show-no-widget': ['error', { root, accepted: acceptedViews }],
        'house/services-draw-nothing': ['error', { root }],
        'house/deps-take-families': ['error', { root, accepted: acceptedGatewayDeps }],
      },
    },
    {
      // Routes are named by RouteNames where it can be imported: the root, the features, the app-wide controllers
      // and the widgets (the layers below the contract never name a route; a REST path there is no route). The
      // contract declares the names; tests write the address they expect the router and the address bar to show.
      files: ['src/{app,features,controllers,widgets}/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}'],
      plugins: { house: housePlugin },
      rules: { 'house/route-names': ['error', { root }] },
    },
    {
      // Sizes are scaled where they are used, by the theme's functions (src/theme/sizes.ts); the theme builds them
      // on AppConfig, and tests may measure against AppConfig itself.
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*test_support.{ts,tsx}'],
      plugins: { house: housePlugin },
      rules: { 'house/sizes-from-theme': 'error' },
    },
    {
      // A controller's load goes through the page load (src/core/page_load.ts): no failed flag of its own, an old
      // flag kept over it with the one meaning, on every page, and a view draws its failure with `LoadFailure`,
      // which is itself the one notice drawn from a load's words.
      files: ['src/{features,controllers,view_state,widgets}/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/widgets/loading/load_failed_notice.tsx'],
      plugins: { house: housePlugin },
      rules: { 'house/loads-through-page-load': 'error' },
    },
  ];
}
