/*
 * Runs splitIonicReact over a small fixture module and checks how it is cut up. The result is a
 * barrel, which re-exports from the parts, and a map of part sources by name, where base holds
 * what stays together. One split, made in the describe body, is shared by the tests, which just
 * read it. They look in turn at the barrel's lines, the imports of each moved part and the
 * contents of base.
 */
import { describe, expect, it } from "vitest";
import { splitIonicReact } from "../scripts/vite/ionic_tree_shaking";

// A small file of the shape @ionic/react ships: imports, helpers, wrappers, hooks, one export list.
const FIXTURE = `import React, { useCallback } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { alertController } from '@ionic/core/components';
import { IonInput as IonInput$1, defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-input.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { IonNav as IonNav$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-alert.js';
const createRoutingComponent = (tagName, customElement) => {
    return React.forwardRef((props) => (tagName + customElement + props));
};
function useController(displayName, controller, defineCustomElement) {
    return { present: () => controller.create({ displayName, defineCustomElement }) };
}
const IonInput = /*@__PURE__*/ createComponent({
    tagName: 'ion-input',
    elementClass: IonInput$1,
    react: React,
    events: { onIonInput: 'ionInput' },
    defineCustomElement: defineCustomElement$1
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const IonNavInner = /*@__PURE__*/ createComponent({
    tagName: 'ion-nav',
    elementClass: IonNav$1,
    react: React,
    defineCustomElement: defineCustomElement$2
});
/** IonInput is named in this comment, which is no use of it. */
const IonNav = (props) => React.createElement(IonNavInner, props);
function useIonAlert() {
    const controller = useController('IonAlert', alertController, defineCustomElement$3);
    return [useCallback(() => controller.present(), [controller])];
}
export { IonButton, IonInput, IonNav, IonNavInner, useIonAlert };`;

describe("splitIonicReact", () => {
  const { barrel, parts } = splitIonicReact(FIXTURE);

  it("re-exports the rest of the file and each moved wrapper and hook from its own module", () => {
    // The moved names follow the order of their declarations in the fixture, not of its export
    // list, which puts IonButton first. IonNav and IonNavInner have no line of their own: they
    // stay in base and come through the star export.
    expect(barrel.split("\n")).toEqual([
      'export * from "./index.js?ionic-part=base";',
      'export { IonInput } from "./index.js?ionic-part=IonInput";',
      'export { IonButton } from "./index.js?ionic-part=IonButton";',
      'export { useIonAlert } from "./index.js?ionic-part=useIonAlert";',
    ]);
  });

  // Combined imports are taken apart. IonInput needs React and useIonAlert needs useCallback,
  // though the fixture imports both in one statement. Helpers declared in the fixture itself, such
  // as createRoutingComponent, are imported from base instead of a package.
  it.each([
    ["IonInput", ["import { createComponent } from '@stencil/react-output-target/runtime';", "import { IonInput as IonInput$1 } from '@ionic/core/components/ion-input.js';", "import React from 'react';", "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-input.js';"]],
    ["IonButton", ['import { createRoutingComponent } from "./index.js?ionic-part=base";', "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';"]],
    ["useIonAlert", ['import { useController } from "./index.js?ionic-part=base";', "import { alertController } from '@ionic/core/components';", "import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-alert.js';", "import { useCallback } from 'react';"]],
  ])("gives %s exactly the imports its statement uses", (name, expected) => {
    const part = parts.get(name) as string;
    const imports = part.split("\n").filter((line) => line.startsWith("import "));
    // Sorting copies makes the order of the imports irrelevant, while a missing, extra or repeated
    // one still fails.
    expect([...imports].sort()).toEqual([...expected].sort());
    expect(part).toContain(`export ${name.startsWith("use") ? "function" : "const"} ${name}`);
  });

  it("keeps a wrapper the rest of the file uses, and exports the helpers the moved ones need", () => {
    const base = parts.get("base") as string;
    // IonNavInner is built by the same createComponent call as IonInput, but IonNav refers to it,
    // so it can't move out.
    expect(base).toContain("const IonNavInner = /*@__PURE__*/ createComponent({");
    // The fixture names IonInput in a comment too. Counting that as a use would have kept the
    // wrapper here.
    expect(base).not.toContain("const IonInput =");
    expect(base).not.toContain("function useIonAlert");
    // createRoutingComponent and useController weren't exported by the fixture; the moved parts
    // import them from base, so they join its export list.
    expect(base.split("\n").at(-1)).toBe("export { IonNav, IonNavInner, createRoutingComponent, useController };");
  });
});
