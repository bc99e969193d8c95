// Browser suite entry: filled in with the renderer.
console.log('browser suite: no tests yet');
