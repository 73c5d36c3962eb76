import type { Ajv, FuncKeywordDefinition, SchemaValidateFunction } from 'ajv';
import { blankTextProblem, emailProblem, filledProblem, type TextKind, textProblem } from '../lib/text-rules.ts';

function keyword(name: string, problemOf: (rule: unknown, data: string) => string | undefined): FuncKeywordDefinition {
  const validate: SchemaValidateFunction = (rule: unknown, data: string) => {
    const problem = problemOf(rule, data);
    validate.errors = problem === undefined ? [] : [{ keyword: name, message: problem, params: { problem } }];
    return problem === undefined;
  };
  return { keyword: name, type: 'string', errors: true, validate };
}

/**
 * Schema keywords `emailAddress: true`, `plainText: 'line' | 'lines'` `visible: true` (not blank or
 * invisible only) and `filled: true` (a letter that shows), each failure with its own message.
 */
export function textKeywords(ajv: Ajv): Ajv {
  return ajv
    .addKeyword(keyword('emailAddress', (_rule, data) => emailProblem(data)))
    .addKeyword(keyword('visible', (_rule, data) => blankTextProblem(data)))
    .addKeyword(keyword('filled', (_rule, data) => filledProblem(data)))
    .addKeyword(keyword('plainText', (kind, data) => textProblem(data, kind as TextKind)));
}
