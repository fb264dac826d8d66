// Native mocks shared by every page test.
