// node:sqlite still prints an ExperimentalWarning on load in Node 22. This module is
// imported before it, so the notice is dropped while every other warning is still shown.
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name === 'ExperimentalWarning') return;
  console.warn(`${warning.name}: ${warning.message}`);
});
