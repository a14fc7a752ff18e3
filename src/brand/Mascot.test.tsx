import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { Mascot, type MascotProps } from "./Mascot";

function mascot(props: MascotProps = {}) {
  const { container } = render(<Mascot {...props} />);
  const box = container.querySelector<HTMLElement>("[data-mascot]")!;
  return {
    box,
    img: box.querySelector("img")!,
    glow: box.querySelector("[data-mascot-glow]"),
    sparkles: box.querySelectorAll("[data-mascot-sparkle]").length,
    dots: box.querySelectorAll("[data-mascot-dot]").length,
  };
}

describe("Mascot", () => {
  it.each([
    [88, "88px", "116.16px"],
    [200, "200px", "264px"],
    [undefined, "200px", "264px"],
  ])("size %s gives a box of %s by %s", (size, width, height) => {
    const { box } = mascot({ size });
    expect(box.style.width).toBe(width);
    expect(box.style.height).toBe(height);
  });

  it.each([
    ["idle, moving", { mood: "idle" }, { floating: "true", sparkles: 0, dots: 0 }],
    ["happy, moving", { mood: "happy" }, { floating: "true", sparkles: 3, dots: 0 }],
    ["thinking, moving", { mood: "thinking" }, { floating: "true", sparkles: 0, dots: 3 }],
    ["happy, still", { mood: "happy", animate: false }, { floating: "false", sparkles: 0, dots: 0 }],
    ["thinking, still", { mood: "thinking", animate: false }, { floating: "false", sparkles: 0, dots: 0 }],
  ] as const)("%s", (_label, props, expected) => {
    const { box, sparkles, dots } = mascot(props);
    expect({ floating: box.dataset.floating, sparkles, dots }).toEqual(expected);
  });

  it.each([
    [true, true, "drop-shadow(0 8px 20px rgba(13,100,100,0.30))"],
    [false, false, "drop-shadow(0 6px 14px rgba(36,36,49,0.12))"],
  ])("showGlow %s: glow layer %s, picture shadow %s", (showGlow, hasGlow, shadow) => {
    const { glow, img } = mascot({ showGlow });
    expect(!!glow).toBe(hasGlow);
    expect(img.style.filter.replace(/\s/g, "")).toBe(shadow.replace(/\s/g, ""));
  });

  it("shows one undraggable, named picture and takes the caller's class but not its style", () => {
    const { box, img } = mascot({ className: "opacity-20", style: { width: 10 } });
    expect(img).toHaveAttribute("alt", "زوبرلینو");
    expect(img).toHaveAttribute("draggable", "false");
    expect(box.className).toContain("opacity-20");
    expect(box.style.width).toBe("200px");
  });
});
