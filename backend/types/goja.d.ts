// What the server's JS engine offers beside the generated PocketBase declarations.
declare function require(path: string): unknown
declare const module: { exports: unknown }
