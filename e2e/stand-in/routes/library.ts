// The library has no API of its own (its PDFs are static files, see ../textbooks.ts); its
// scenarios "grade-7" ... "grade-12" give the demo student that grade.

import { defineRoutes } from "../core";

export default defineRoutes({
  name: "library",
  seed(db, scenario) {
    const grade = /^grade-(7|8|9|10|11|12)$/.exec(scenario)?.[1];
    if (grade) for (const user of db.users) user.grade = grade;
  },
  register() {},
});
