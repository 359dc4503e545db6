/** The fake school's people. Every account signs in with its password below. */

export const demoApiRoot = 'https://demo.pelmora.invalid/api/v1';

/** The code parents give at registration to ask for access to one of the school's students. */
export const demoSchoolCode = 'PEL-2026';

export type Role = 'student' | 'parent' | 'teacher' | 'admin' | 'principal' | 'vice_principal';

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  password: string;
  role: Role;
  phone: string | null;
  address: string | null;
  profile_picture: string | null;
  /** For parents: the ids of their children. */
  children?: number[];
  /** For students: the number a parent gives at registration with the school code. */
  student_number?: string;
  /** For parents who registered themselves: how they relate to the student. */
  relationship_type?: string;
  /** For parents who registered themselves: until they follow the mailed link. */
  email_verified?: boolean;
  grade_level?: string;
  class_name?: string;
}

export const seedUsers: SeedUser[] = [
  {
    id: 101,
    name: 'Lina Haddad',
    email: 'student@demo.pelmora.app',
    password: 'Student#2026',
    role: 'student',
    phone: '+964 750 111 2233',
    address: 'Erbil, Ankawa Street 12',
    profile_picture: null,
    grade_level: 'Grade 8',
    class_name: '8-A',
    student_number: 'S-1001',
  },
  {
    id: 102,
    name: 'Omar Haddad',
    email: 'omar.student@demo.pelmora.app',
    password: 'Student#2026',
    role: 'student',
    phone: null,
    address: 'Erbil, Ankawa Street 12',
    profile_picture: null,
    grade_level: 'Grade 4',
    class_name: '4-B',
    student_number: 'S-1002',
  },
  {
    id: 201,
    name: 'Sara Haddad',
    email: 'parent@demo.pelmora.app',
    password: 'Parent#2026',
    role: 'parent',
    phone: '+964 750 444 5566',
    address: 'Erbil, Ankawa Street 12',
    profile_picture: 'avatars/sara.svg',
    children: [101, 102],
  },
  {
    id: 301,
    name: 'Karim Nasser',
    email: 'teacher@demo.pelmora.app',
    password: 'Teacher#2026',
    role: 'teacher',
    phone: '+964 750 777 8899',
    address: null,
    profile_picture: null,
  },
  {
    id: 401,
    name: 'Dana Aziz',
    email: 'admin@demo.pelmora.app',
    password: 'Admin#2026',
    role: 'admin',
    phone: null,
    address: null,
    profile_picture: null,
  },
  {
    id: 402,
    name: 'Hiwa Rashid',
    email: 'principal@demo.pelmora.app',
    password: 'Principal#2026',
    role: 'principal',
    phone: null,
    address: null,
    profile_picture: null,
  },
  {
    id: 403,
    name: 'Noor Salim',
    email: 'vice@demo.pelmora.app',
    password: 'Vice#2026',
    role: 'vice_principal',
    phone: null,
    address: null,
    profile_picture: null,
  },
];
