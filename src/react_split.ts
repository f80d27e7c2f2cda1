// A second build input, never loaded: with it React becomes a chunk of its own that the entry
// imports (see vite.config.ts).
import * as React from 'react';
import * as ReactDOM from 'react-dom';
import * as ReactDOMClient from 'react-dom/client';
import * as JSXRuntime from 'react/jsx-runtime';

export { React, ReactDOM, ReactDOMClient, JSXRuntime };
