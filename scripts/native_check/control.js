/**
 * Errors of a patched library set that its unpatched control does not have. Errors are matched
 * by file and message, line numbers ignored (a patch moves lines), counting how often each occurs:
 * a second "does not override" in a file that has one in the control is a new error.
 */
function errorKey(error) {
  return `${error.file}\u0000${error.message}`;
}

function beyondControl(errors, controlErrors) {
  const left = new Map();
  for (const e of controlErrors) left.set(errorKey(e), (left.get(errorKey(e)) || 0) + 1);
  const beyond = [];
  for (const e of errors) {
    const n = left.get(errorKey(e)) || 0;
    if (n > 0) left.set(errorKey(e), n - 1);
    else beyond.push(e);
  }
  return beyond;
}

module.exports = { beyondControl };
