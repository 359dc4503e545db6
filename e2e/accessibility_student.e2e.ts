/*
 * Runs the shared accessibility audits signed in as a student.
 */
import { describe } from '@jest/globals';

import { describeAudits } from './accessibility';

describe('accessibility of every page a student reaches', () => describeAudits(['student']));
