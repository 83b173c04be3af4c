/*
 * Checks at the type level which classes of a family TypeScript would accept for one another. The
 * assertions compare types only, so a mismatch shows up in type checking, not when the test bodies
 * run.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { InterchangeableMembers } from "./interchangeable-members";

class Waiting {
  readonly since = 0;
}

class Working {
  readonly since = 0;
}

class Failed {
  readonly since = 0;
  readonly message = "";
}

class NamedWaiting {
  readonly kind = "namedWaiting" as const;
  readonly since = 0;
}

class NamedFailed {
  readonly kind = "namedFailed" as const;
  readonly since = 0;
  readonly message = "";
}

describe("InterchangeableMembers", () => {
  it("finds two classes of one shape, and a class with more fields that passes for one with fewer", () => {
    expectTypeOf<InterchangeableMembers<Waiting | Working, [Waiting, Working]>>().toEqualTypeOf<readonly [Waiting, Working]>();
    // The pair comes out in the reverse of the list's order: Waiting lacks `message` and is not
    // assignable to Failed, while Failed has every field of Waiting, so the assignable class
    // leads.
    expectTypeOf<InterchangeableMembers<Waiting | Failed, [Waiting, Failed]>>().toEqualTypeOf<readonly [Failed, Waiting]>();
  });

  it("finds none once each class names its kind", () => {
    expectTypeOf<InterchangeableMembers<NamedWaiting | NamedFailed, [NamedWaiting, NamedFailed]>>().toBeNever();
  });

  it("names a member of the family left out of the list", () => {
    expectTypeOf<InterchangeableMembers<NamedWaiting | NamedFailed, [NamedWaiting]>>().toEqualTypeOf<{
      readonly missingFromTheList: NamedFailed;
    }>();
  });
});
