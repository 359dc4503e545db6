/*
 * Runs the shared accessibility audits for the teacher role alone.
 */
import { describe } from '@jest/globals';

import { describeAudits } from './accessibility';

describe('accessibility of every page a teacher reaches', () => describeAudits(['teacher']));
