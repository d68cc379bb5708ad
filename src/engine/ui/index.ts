// UI components: the button's looks, toggles and their container, the slider, the scroll view and the page
// view. Importing this module registers their classes by name and gives every button its looks.
export * from "./ButtonLooks";
export * from "./PageView";
export * from "./ScrollView";
export * from "./Slider";
export * from "./Toggle";
export * from "./ToggleContainer";
