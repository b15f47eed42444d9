/** Default avatars, for a user without a picture of their own. */
export const DEFAULT_AVATARS = Object.freeze({
  studentBoy: 'src/img/studentBoy.png',
  studentGirl: 'src/img/studentGirl.png',
  teacherBoy: 'src/img/teacherBoy.png',
  teacherGirl: 'src/img/teacherGirl.png',
});

/** Role code of a student; every other role is shown as a teacher. */
const STUDENT_ROLE = 9;

/** `a == n` for the numbers and texts the server sends ("9" and 9 alike), without `==` itself. */
function looselyIs(value: unknown, code: number): boolean {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return Number(value) === code;
  }
  return false;
}

export const User = {
  /** The user's own picture when there is one, else the default picture for the role and sex (0 a boy). */
  getavartImg(role: unknown, gender: unknown, avatar: unknown): string {
    if (typeof avatar === 'string' && avatar !== '') return avatar;
    const boy = looselyIs(gender, 0);
    if (looselyIs(role, STUDENT_ROLE)) return boy ? DEFAULT_AVATARS.studentBoy : DEFAULT_AVATARS.studentGirl;
    return boy ? DEFAULT_AVATARS.teacherBoy : DEFAULT_AVATARS.teacherGirl;
  },
};
