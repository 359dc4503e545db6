/*
 * Runs the shared accessibility audits for the three staff roles.
 */
import { describe } from '@jest/globals';

import { describeAudits } from './accessibility';

describe('accessibility of every page the school staff reach', () =>
  describeAudits(['admin', 'principal', 'vice_principal']));
