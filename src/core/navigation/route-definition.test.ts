/*
 * Runs RouteMatcher over a small route table: which addresses it takes, which parameters come out,
 * and which patterns it refuses. matchOf parses an address, matches it and cuts the result down to
 * screen and params, so location, query and extra stay out of the expectations. The refused
 * patterns get a matcher of their own, since one of them in the shared table would throw for
 * addresses that get that far down.
 */
import { describe, expect, it } from 'vitest';
import { parseNavLocation } from './nav-location';
import { RouteMatcher, type RouteDefinition } from './route-definition';

const routes: RouteDefinition<string>[] = [
  { path: '/', screen: 'Root' },
  { path: '/tasks', screen: 'Tasks' },
  { path: '/tasks/:taskId', screen: 'Task' },
  { path: '/shifts/periods/:periodId/day/:date', screen: 'Day' },
  { path: '/shifts/by-date/:date', screen: 'ByDate' },
];

/**
 * A null match passes through the &&, so the negative cases see the matcher's own null.
 */
function matchOf(address: string) {
  const found = new RouteMatcher(routes).match(parseNavLocation(address)!, null);
  return found && { screen: found.route.screen, params: found.state.params };
}

describe('RouteMatcher', () => {
  it.each([
    ['/', { screen: 'Root', params: {} }],
    ['/tasks', { screen: 'Tasks', params: {} }],
    ['/tasks/42', { screen: 'Task', params: { taskId: '42' } }],
    [
      '/shifts/periods/p-1/day/2026-12-27',
      { screen: 'Day', params: { periodId: 'p-1', date: '2026-12-27' } },
    ],
    ['/shifts/by-date/2026-12-27?from=push', { screen: 'ByDate', params: { date: '2026-12-27' } }],
    // Parameters are decoded, an encoded slash included; the segments are split before.
    ['/tasks/a%2Fb%20c', { screen: 'Task', params: { taskId: 'a/b c' } }],
    ['/tasks/%D8%B9', { screen: 'Task', params: { taskId: 'ع' } }],
  ])('matches %s', (address, expected) => {
    expect(matchOf(address)).toEqual(expected);
  });

  // "/tasks/" splits into three parts, as many as "/tasks/:taskId", so the empty parameter turns
  // it down and not the count.
  it.each([
    ['a trailing slash', '/tasks/'],
    ['an empty parameter', '/shifts/periods//day/2026-12-27'],
    ['another letter case', '/Tasks'],
    ['a segment more', '/tasks/42/edit'],
    ['a segment less', '/shifts/periods/p-1/day'],
    ['a malformed escape in a parameter', '/tasks/%E0%A4%A'],
  ])('matches nothing for %s', (_, address) => {
    expect(matchOf(address)).toBeNull();
  });

  it.each(['/files/*path', '/tasks{/:taskId}', '/tasks/:taskId?', '/tasks/:id.json'])(
    'refuses the pattern %s, which it would not match as it reads',
    (path) => {
      // Building the matcher does not throw: the pattern is split inside match, before a segment
      // is compared.
      const matcher = new RouteMatcher([{ path, screen: 'X' }]);
      expect(() => matcher.match(parseNavLocation('/tasks/1')!, null)).toThrow('Unsupported route pattern');
    },
  );
});
