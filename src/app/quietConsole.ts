// From here on only the app log records anything.
const quiet = () => undefined;
console.log = quiet;
console.info = quiet;
console.warn = quiet;
console.error = quiet;
