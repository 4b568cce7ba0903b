/*
 * Turns a list of package names into translation records per locale. buildResources looks up each
 * name in PACKAGE_RESOURCES, collects the tables in the order given, and merges them by namespace,
 * once for Chinese and once for English. Order matters to callers: where two packages share a
 * namespace and key, the text of the later one is kept.
 */
import { LOCALE_CODES } from './locale-codes';
import { mergeNamespaces } from './merge';
import { PackageName } from './package-name';
import { assessmentResources } from './resources/assessment';
import { componentsResources } from './resources/components';
import { enterpriseResources } from './resources/enterprise';
import { interviewResources } from './resources/interview';
import { modulesResources } from './resources/modules';
import type { BuildResourcesOptions, NamespaceMap, PackageResources, ResourceSet } from './types';

/** Each package's tables by package name, in the order of `PackageName`. */
export const PACKAGE_RESOURCES: Readonly<Record<PackageName, PackageResources>> = Object.freeze({
  [PackageName.ASSESSMENT]: assessmentResources,
  [PackageName.COMPONENTS]: componentsResources,
  [PackageName.ENTERPRISE]: enterpriseResources,
  [PackageName.MODULES]: modulesResources,
  [PackageName.INTERVIEW]: interviewResources,
});

/**
 * Gives undefined for an unknown name, which the caller drops without an error.
 */
function packageResources(name: string): PackageResources | undefined {
  // Own entries only: a name such as "constructor" is no package.
  return Object.hasOwn(PACKAGE_RESOURCES, name) ? PACKAGE_RESOURCES[name as PackageName] : undefined;
}

/** Merges the tables of the named packages into one namespace record per enabled locale. */
export function buildResources(options: BuildResourcesOptions): ResourceSet {
  // The empty fallback lets a call without options reach the check below and fail with its
  // message.
  const { packageNames, disabledLocales } = options ?? {};
  if (!Array.isArray(packageNames) || !Array.isArray(disabledLocales)) {
    throw new TypeError('buildResources needs the lists packageNames and disabledLocales');
  }
  // An unknown name yields an empty array, which flatMap removes, while the known packages keep
  // their order for the merge.
  const packages = packageNames.flatMap((name) => packageResources(name) ?? []);
  const result: ResourceSet = {};
  // A disabled locale gets no key at all, whereas an enabled one with no packages gets an empty
  // record. Chinese is added first, which fixes the key order.
  if (!disabledLocales.includes(LOCALE_CODES.zh)) {
    result[LOCALE_CODES.zh] = mergeNamespaces<NamespaceMap>(packages.map((p) => p.zh));
  }
  if (!disabledLocales.includes(LOCALE_CODES.en)) {
    result[LOCALE_CODES.en] = mergeNamespaces<NamespaceMap>(packages.map((p) => p.en));
  }
  return result;
}
