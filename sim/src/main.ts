// Placeholder: the simulator's entry point.
console.log('simulator not built yet');
