/**
 * Errors the unpatched library has too are the grammar's or the tools', not the patch's. They are
 * matched by file and message, with lines ignored (a patch moves lines), one for one: a second
 * copy of a control error is beyond it.
 */

const key = (error) => `${error.file}\u0000${error.message}`;

/** The errors of `errors` that the control's errors do not account for. */
function beyondControl(errors, controlErrors) {
  const left = new Map();
  for (const error of controlErrors) left.set(key(error), (left.get(key(error)) ?? 0) + 1);
  return errors.filter((error) => {
    const count = left.get(key(error)) ?? 0;
    if (count === 0) return true;
    left.set(key(error), count - 1);
    return false;
  });
}

/** A set's result in the shape the runner prints. */
function sourceSetResult(name, files, errors, controlErrors = []) {
  return { name, files, errors, controlErrors, beyondControl: beyondControl(errors, controlErrors) };
}

module.exports = { beyondControl, sourceSetResult };
